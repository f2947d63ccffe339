import './star.css'

/**
 * The class that draws a required row's red "*" on a kit field's label or cell's title,
 * after the text or before it; none for a row that is not required.
 */
export function starClass(required: boolean, star: 'before' | 'after' = 'after'): string | undefined {
  return required ? `form-row__label--star-${star}` : undefined
}
