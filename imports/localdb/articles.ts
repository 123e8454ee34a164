// The article bodies, loaded beside the start-up script: the catalogue's records arrive without
// them, and the catalogue puts each body into its record when this module is in. Each export is
// named after its article module and lists the bodies in the order of that module's records.
export { bodies as category1 } from './content/category1?bodies';
export { bodies as category2 } from './content/category2?bodies';
export { bodies as category3 } from './content/category3?bodies';
export { bodies as category4 } from './content/category4?bodies';
export { bodies as category5 } from './content/category5?bodies';
export { bodies as category6 } from './content/category6?bodies';
export { bodies as category7 } from './content/category7?bodies';
export { bodies as directitems } from './content/directitems?bodies';
