// Shared request helpers: ready records, the server's message shown by the helper itself.
export const mineHttpUtilCore = {}
