/** Marks that close a phrase and must not start a line: they stay with the word before. */
const closing = /^[\p{Pe}\p{Pf}\p{Po}\p{Pd}]+$/u;
/** Marks that open a phrase and must not end a line: they go with the word after. */
const opening = /^[\p{Ps}\p{Pi}]+$/u;

let words: Intl.Segmenter | null | undefined;

function wordSegmenter(): Intl.Segmenter | null {
  if (words === undefined) {
    words =
      typeof Intl.Segmenter === 'function'
        ? new Intl.Segmenter('zh-CN', { granularity: 'word' })
        : null;
  }
  return words;
}

/**
 * A line of Chinese cut into the pieces a line may break between: whole words, each with the
 * marks that belong to it. Without a word segmenter every character is a piece, so the line
 * breaks where it always would.
 */
export function lineChunks(text: string): string[] {
  const segmenter = wordSegmenter();
  const pieces = segmenter ? [...segmenter.segment(text)].map((s) => s.segment) : [...text];
  const chunks: string[] = [];
  let pending = '';
  for (const piece of pieces) {
    if (opening.test(piece)) {
      pending += piece;
    } else if (closing.test(piece) && chunks.length > 0 && pending === '') {
      chunks[chunks.length - 1] += piece;
    } else {
      chunks.push(pending + piece);
      pending = '';
    }
  }
  if (pending !== '') chunks.push(pending);
  return chunks;
}
