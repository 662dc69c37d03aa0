// The one function of the fnv-plus package the hash benchmark calls; the
// package ships no types of its own.
declare module 'fnv-plus' {
  const fnv: {
    /** 32-bit FNV-1a of the text's character codes, as an unsigned integer. */
    fast1a32(text: string): number;
  };
  export default fnv;
}
