// Screens that load together on the web (see accounts.ts).
export { default as Details } from '../Details';
export { default as ImageDisplay } from '../ImageDisplay';
