// An article module imported with "?bodies": its bodies alone, in the order of its records (the
// build step in scripts/articlebodies.ts).
declare module '*?bodies' {
  export const bodies: string[];
}
