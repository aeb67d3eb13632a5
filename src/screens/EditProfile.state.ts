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

// An absent key leaves its field alone; a value that isn't a text ends the filling there.
function fillFrom(answer: JsonMap): { update: Partial<EditProfileState>; complete: boolean } {
  const update: Partial<EditProfileState> = {};
  for (const [key, loadedAs, field] of filling) {
    const value = answer[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') return { update, complete: false };
    update[loadedAs] = value;
    if (field) update[field] = value;
  }
  return { update, complete: true };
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

    setField(field, text) {
      set({ [field]: text } as Partial<EditProfileState>);
    },

    async getProfileData() {
      const userid = await services.secureStore.read('userid');
      setIfShown({ userid });
      if (userid == null) return;
      const answer = await fetchAccountDetails(services, userid);
      if (answer.status !== 200) return;
      const decoded = parseJson(answer.body);
      if (!isMap(decoded) || !life.shown()) return;
      const { update, complete } = fillFrom(decoded);
      set({ ...update, loaded: get().loaded || complete });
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
