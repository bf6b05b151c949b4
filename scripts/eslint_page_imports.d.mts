/*
 * Types the pageImports lint rule for TypeScript code that imports it.
 */
import type { Rule } from 'eslint'

export const pageImports: Rule.RuleModule
