// The built app replaces this module with the keys its start names, and the rest module with the others;
// here (the dev server, the tests) this part is the whole table.
export { default } from './vi_VN';
