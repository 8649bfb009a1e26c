/** The four message tabs, in the order of the phrases screen's tab bar. */
export enum AbaAtiva {
  todas = 0,
  naoCompartilhadas = 1,
  compartilhadas = 2,
  favoritas = 3,
}
