// Screens that load together on the web: one download for the family, and the code they share
// stays out of the first visit's scripts.
export { default as EditProfile } from '../EditProfile';
export { default as ProfilePage } from '../ProfilePage';
export { default as PublicProfilePage } from '../PublicProfilePage';
export { default as Settings } from '../Settings';
export { default as SignUpPage } from '../SignUpPage';
export { default as SignUpWithPhone } from '../SignUpWithPhone';
export { default as UsernameSettings } from '../UsernameSettings';
export { default as VerifyPhone, VerifiedDialog } from '../VerifyPhone';
