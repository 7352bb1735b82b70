export interface Random {
  /** A whole number drawn uniformly from min to max, both included. */
  intBetween(min: number, max: number): number;
}
