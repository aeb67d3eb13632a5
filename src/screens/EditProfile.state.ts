import { isMap, parseJson, type JsonMap } from '../net/json';
import type { AppServices } from '../services';
import { createScreenStore, type ScreenLife } from '../ui/screenState';
import { fetchAccountDetails, updateAccountDetails } from './accounts.api';

export const profileUpdated = 'Profile Updated';

export interface EditProfileNav {
  // The waiting dialog; a tap outside does not close it.
  openWaitingDialog(): { close(): void };
  showInSnackBar(text: string): void;
}

type FieldName = 'firstNameField' | 'lastNameField' | 'emailField';

export interface EditProfileState {
  userid: string | null;
  // As last loaded.
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  phonenumber: string | null;
  // What the three fields hold.
  firstNameField: string;
  lastNameField: string;
  emailField: string;
  // The fields hold the account's values; until then an update would post blanks over them.
  loaded: boolean;
  // The last load ended without filling them: the screen says so and offers to try again.
  loadFailed: boolean;
  setField(field: FieldName, text: string): void;
  getProfileData(): Promise<void>;
  updateProfile(): Promise<void>;
  start(): void;
}

const filling: [key: string, loadedAs: 'firstName' | 'lastName' | 'phonenumber' | 'email', field: FieldName | null][] = [
  ['first_name', 'firstName', 'firstNameField'],
  ['last_name', 'lastName', 'lastNameField'],
  ['phonenumber', 'phonenumber', null],
  ['email', 'email', 'emailField'],
];

// An absent key leaves its field alone; a value that isn't a text ends the filling there. The
// phone number is neither shown nor sent, so one that isn't a text is only skipped. `read` counts
// the fields filled.
function fillFrom(answer: JsonMap): { update: Partial<EditProfileState>; read: number } {
  const update: Partial<EditProfileState> = {};
  let read = 0;
  for (const [key, loadedAs, field] of filling) {
    const value = answer[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') {
      if (field) break;
      continue;
    }
    update[loadedAs] = value;
    if (field) {
      update[field] = value;
      read += 1;
    }
  }
  return { update, read };
}

export function createEditProfileStore(services: AppServices, nav: EditProfileNav, life: ScreenLife) {
  return createScreenStore<EditProfileState>(({ set, get, setIfShown }) => ({
    userid: null,
    firstName: null,
    lastName: null,
    email: null,
    phonenumber: null,
    firstNameField: '',
    lastNameField: '',
    emailField: '',
    loaded: false,
    loadFailed: false,

    setField(field, text) {
      set({ [field]: text } as Partial<EditProfileState>);
    },

    async getProfileData() {
      const userid = await services.secureStore.read('userid');
      setIfShown({ userid });
      if (userid == null) return;
      let filled = false;
      try {
        const answer = await fetchAccountDetails(services, userid);
        const decoded = answer.status === 200 ? parseJson(answer.body) : null;
        if (isMap(decoded) && life.shown()) {
          const { update, read } = fillFrom(decoded);
          filled = read > 0;
          set(update);
        }
      } finally {
        // Enabled once any of the three fields was read: `{}` or an error object fills none.
        if (filled) setIfShown({ loaded: true, loadFailed: false });
        else if (!get().loaded) setIfShown({ loadFailed: true });
      }
    },

    async updateProfile() {
      const { loaded, userid, firstNameField, lastNameField, emailField } = get();
      if (!loaded) return;
      const dialog = nav.openWaitingDialog();
      let status: number;
      try {
        ({ status } = await updateAccountDetails(services, userid, { first_name: firstNameField, last_name: lastNameField, email: emailField }));
      } catch (error) {
        status = 0;
        services.crash.captureException(error);
      }
      // The dialog can't be tapped away; after anything but 200 the typed values simply stay.
      dialog.close();
      if (status !== 200 || !life.shown()) return;
      nav.showInSnackBar(profileUpdated);
      get().getProfileData().catch((error: unknown) => services.crash.captureException(error));
    },

    start() {
      get().getProfileData().catch((error: unknown) => services.crash.captureException(error));
    },

  }), life);
}
