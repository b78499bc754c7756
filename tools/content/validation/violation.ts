/** One broken rule, naming where it broke. */
export interface Violation {
  where: string
  rule: string
}
