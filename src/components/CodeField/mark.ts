/** The data attribute that marks a code field's row of cells in the browser (`data-code-field`). */
export const CODE_FIELD_MARK = 'code-field';
