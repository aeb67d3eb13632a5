// Screens that load together on the web (see accounts.ts).
export { default as AddItem } from '../additem/AddItem';
export { default as AddCategory } from '../additem/additem/AddCategory';
export { default as AddLocation } from '../additem/additem/AddLocation';
export { default as AddSubCategory } from '../additem/additem/AddSubCategory';
export { default as AddSubSubCategory } from '../additem/additem/AddSubSubCategory';
export { default as Brands } from '../additem/additem/Brands';
