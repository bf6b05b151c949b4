import type { CSSProperties, ReactNode } from 'react'

export interface MatchPiece {
  text: string
  matched: boolean
}

/** The text cut around every occurrence of the keyword (compared in lower case), never overlapping. */
export function matchPieces(text: string, keyword: string): MatchPiece[] {
  if (keyword === '') return [{ text, matched: false }]
  const lower = text.toLowerCase()
  const key = keyword.toLowerCase()
  const pieces: MatchPiece[] = []
  let from = 0
  for (let at = lower.indexOf(key, from); at >= 0; at = lower.indexOf(key, from)) {
    if (at > from) pieces.push({ text: text.slice(from, at), matched: false })
    pieces.push({ text: text.slice(at, at + keyword.length), matched: true })
    from = at + keyword.length
  }
  if (from < text.length) pieces.push({ text: text.slice(from), matched: false })
  return pieces
}

/** A text whose parts matching the keyword take the highlight style. */
export function MatchTextView({ text, keyword, style, highlightStyle, testId }: { text: string; keyword: string; style?: CSSProperties; highlightStyle?: CSSProperties; testId?: string }): ReactNode {
  return (
    <span data-testid={testId} style={style}>
      {matchPieces(text, keyword).map((p, i) =>
        p.matched ? (
          <span key={i} data-match style={{ ...style, ...highlightStyle }}>
            {p.text}
          </span>
        ) : (
          p.text
        ),
      )}
    </span>
  )
}
