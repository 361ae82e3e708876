/** Shows the platform's alert dialog with a title, a message and a single OK button. */
export type ShowAlert = (title: string, message?: string) => void;
