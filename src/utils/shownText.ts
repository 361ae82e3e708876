/** A display text of the back end as shown: one that came as null, or not at all, shows as "". */
export function shownText(text: string | null | undefined): string {
  return typeof text === 'string' ? text : '';
}
