/** One picture the bank build writes: its address as records give it, and its drawing. */
export interface Picture {
  img: string;
  svg: string;
}
