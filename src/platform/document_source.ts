/**
 * What the build carries for one document: its raw text, or (on the web, where each
 * category's document is its own file) the address it is served at.
 */
export type DocumentSource = string | { uri: string };
