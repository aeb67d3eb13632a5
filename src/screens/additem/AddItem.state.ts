import type { LocationChoice, MapPosition } from '../../model/location';
import { NotAPicture, type PhotoAsset } from '../../platform/photoPicker.types';
import type { SecureStore } from '../../platform/types';
import type { AppServices } from '../../services';
import { createScreenStore, type ScreenLife, type ScreenOps } from '../../ui/screenState';
import { uploadItem } from './additem.api';
import { estimate } from './earnings';
import { sameSizeGrid } from './sizes';
import type * as ListingForm from './listingForm';
import { brandToSend, firstMissing } from './uploadChecks';

export interface TextController {
  text: string;
}

// In this order: "category", "subcategory", "subsubcategory".
export interface CategoryChoice {
  category: string;
  subcategory: string;
  subsubcategory: string;
}

export interface DialogHandle {
  close(): void;
}

// What the composer opens; the view wires these to navigation and its dialogs.
export interface AddItemNav {
  openCategory(): Promise<CategoryChoice | undefined>;
  openBrands(category: string | null): Promise<string | undefined>;
  openLocation(): Promise<LocationChoice | undefined>;
  showSnack(text: string): void;
  // The dialog shown while the listing goes up; only the upload closes it.
  openWaitingDialog(): DialogHandle;
  // Resolves once "Close" has been tapped and the dialog has gone.
  showSuccessDialog(): Promise<void>;
  replaceWithRootScreen(): void;
  // Nobody is signed in: the phone sign-in takes the composer's place.
  openSignIn(): void;
}

// How long the listing's post may take before the seller is told it failed.
export const uploadTimeoutMs = 60_000;

// The brand tile shows for every top category but Books; its names are the top category's.
export function showsBrand(category: string | null): boolean {
  return category !== null && category !== 'Books';
}

// Whole AED only: an edit that would put anything but digits into the price is refused.
export function isPriceText(text: string): boolean {
  return /^[0-9]*$/.test(text);
}

export const conditionDescriptions: ReadonlyMap<string, string> = new Map([
  ['New', 'Items that are brand new, never used, with the tags still attached.'],
  ['Excellent', 'Used it just once or a few times, has little to no signs of wear'],
  ['Good', 'Gently used, with signs of wear'],
  ['Poor', 'Items that might have discoloration, minor damages from use.'],
]);

export interface AddItemState extends ScreenOps {
  storage: SecureStore;
  serviceFees: number | null;
  weightUnit: string;
  lastmapposition: MapPosition | null;
  city: string | null;
  country: string | null;
  colors: string[];
  selectedSizes: string[];
  quantity: number;
  locationLabel: string | null;
  titleController: TextController;
  descriptionController: TextController;
  otherBrandController: TextController;
  deliveryFee: number | null;
  tags: string[];
  category: string | null;
  conditionDescriptions: ReadonlyMap<string, string>;
  listedCondition: string;
  subcategory: string | null;
  subsubcategory: string | null;
  weightClasses: readonly string[];
  confirmedSizes: string[] | null;
  acceptoffers: boolean;
  freedelivery: boolean;
  buyerprotection: boolean;
  weightIndex: number;
  condition: string | null;
  listingPrice: number | null;
  photos: PhotoAsset[];
  brand: string | null;
  priceController: TextController;
  weightKg: number | null;
  categoryLabel: string | null;
  scaffoldKey: object;
  userid: string | null;
  sellerusername: string | null;
  useremail: string | null;
  usernumber: string | null;

  getuser(): Promise<void>;
  getImageGallery(): Promise<void>;
  calculateearning(): Promise<void>;
  showInSnackBar(text: string): void;
  removePhoto(index: number): void;
  setTitle(text: string): void;
  setDescription(text: string): void;
  setOtherBrand(text: string): void;
  setPrice(text: string): void;
  chooseWeight(index: number): void;
  setFreedelivery(on: boolean): void;
  chooseCondition(condition: string): void;
  chooseCategory(): Promise<void>;
  chooseBrand(): Promise<void>;
  chooseLocation(): Promise<void>;
  toggleSize(size: string): void;
  confirmSizes(): void;
  listItem(): Promise<void>;
  start(): void;
}

const maxPhotos = 6;

export const notAPicture = 'Only pictures can be added: that file is not an image.';

export const unnamedPlace = 'Looks like that place has no city. Please choose another spot on the map.';

// The form builder loads with the first upload; tests hand it in directly.
export function createAddItemStore(
  services: AppServices,
  nav: AddItemNav,
  life: ScreenLife,
  loadForm: () => Promise<typeof ListingForm> = () => import('./listingForm'),
  timeoutMs: number = uploadTimeoutMs,
) {
  const report = (error: unknown) => services.crash.captureException(error);
  return createScreenStore<AddItemState>(({ set, get, setIfShown }) => {
    // Runs started without being awaited: their failures go to the crash reports.
    const runEstimate = () => void get().calculateearning().catch(report);
    let listing = false;
    // What "List Item" runs: the checks, then the upload.
    const upload = async (): Promise<void> => {
      const missing = firstMissing(get());
      if (missing) {
        get().showInSnackBar(missing);
        return;
      }
      // Read afresh: the id may have gone (a log out elsewhere) or not be read yet. A store that
      // cannot be read leaves the id read at the start.
      let userid: string | null;
      try {
        userid = await get().storage.read('userid');
      } catch (error) {
        report(error);
        userid = get().userid;
      }
      if (!life.shown()) return;
      if (userid === null) {
        // A listing needs its owner: nothing is sent until somebody signs in.
        nav.openSignIn();
        return;
      }
      if (userid !== get().userid) set({ userid });
      const brand = brandToSend(get());
      const waiting = nav.openWaitingDialog();
      try {
        const { buildListingUploadForm, photoFileNames, uploadJpegSettings } = await loadForm();
        const compressed: ListingForm.CompressedPhoto[] = [];
        const photos = get().photos;
        const names = photoFileNames(photos.length);
        // One photo at a time: read, then compress, then the next.
        for (let i = 0; i < photos.length; i++) {
          const data = await services.photos.readFullData(photos[i], 100);
          compressed.push({ bytes: await services.jpeg.compress(data, uploadJpegSettings), filename: names[i] });
        }
        const form = buildListingUploadForm(get(), brand, compressed, new Date(services.clock.now()));
        // Every 2xx answer means the listing was stored; the client rejects the rest, and gives up
        // after the time-out.
        const status = await uploadItem(services, form, timeoutMs);
        if (status < 200 || status > 299) throw new Error(`the listing was answered with status ${status}`);
      } catch (error) {
        console.log(error);
        waiting.close();
        get().showInSnackBar('Looks like something went wrong!');
        return;
      }
      await nav.showSuccessDialog();
      waiting.close();
      nav.replaceWithRootScreen();
    };
    return {
      storage: services.secureStore,
      serviceFees: null,
      weightUnit: 'Kgs',
      lastmapposition: null,
      city: null,
      country: null,
      colors: [],
      selectedSizes: [],
      quantity: 1,
      locationLabel: null,
      titleController: { text: '' },
      descriptionController: { text: '' },
      otherBrandController: { text: '' },
      deliveryFee: null,
      tags: [],
      category: null,
      conditionDescriptions,
      listedCondition: 'Like new',
      subcategory: null,
      subsubcategory: null,
      weightClasses: ['5', '10', '20', '50'],
      confirmedSizes: null,
      acceptoffers: false,
      freedelivery: false,
      buyerprotection: true,
      weightIndex: -1,
      condition: null,
      listingPrice: null,
      photos: [],
      brand: null,
      priceController: { text: '' },
      weightKg: null,
      categoryLabel: null,
      scaffoldKey: {},
      userid: null,
      sellerusername: null,
      useremail: null,
      usernumber: null,

      async getuser() {
        await get().storage.read('country');
        const userid = await get().storage.read('userid');
        setIfShown({ userid });
      },

      async getImageGallery() {
        let picked: PhotoAsset[] | null;
        let refused = false;
        try {
          picked = await services.photos.pickImages({
            maxImages: maxPhotos,
            enableCamera: true,
            selectedAssets: get().photos,
            android: {
              actionBarColor: '#abcdef',
              actionBarTitle: 'Pazuno',
              allViewTitle: 'All Photos',
              useDetailsView: false,
              selectCircleStrokeColor: '#000000',
              autoCloseOnSelectionLimit: true,
            },
            ios: { takePhotoIcon: 'camera', autoCloseOnSelectionLimit: true },
          });
        } catch (error) {
          // A cancel or a failed picker keeps the photos already on the strip; a file that is not
          // a picture is left out, and the seller told so.
          console.log(error);
          refused = error instanceof NotAPicture;
          picked = error instanceof NotAPicture ? error.photos : null;
        }
        if (!life.shown()) return;
        if (refused) get().showInSnackBar(notAPicture);
        await get().storage.write('additem', 'true');
        if (picked) setIfShown({ photos: picked.slice(0, maxPhotos) });
      },

      async calculateearning() {
        await get().storage.write('additem', 'true');
        const s = get();
        const result = estimate({ priceText: s.priceController.text, freedelivery: s.freedelivery, weightIndex: s.weightIndex });
        if (!result) return;
        setIfShown({ serviceFees: result.serviceFees, deliveryFee: result.deliveryFee, listingPrice: result.listingPrice });
      },

      showInSnackBar(text) {
        nav.showSnack(text);
      },

      removePhoto(index) {
        set((s) => ({ photos: s.photos.filter((_, i) => i !== index) }));
      },

      setTitle(text) {
        set({ titleController: { text } });
      },
      setDescription(text) {
        set({ descriptionController: { text } });
      },
      setOtherBrand(text) {
        set({ otherBrandController: { text } });
      },
      setPrice(text) {
        if (!isPriceText(text)) return;
        set({ priceController: { text } });
        runEstimate();
      },

      chooseWeight(index) {
        const kg = Number.parseInt(get().weightClasses[index], 10);
        set({ weightIndex: index, weightKg: kg });
        runEstimate();
      },

      setFreedelivery(on) {
        set({ freedelivery: on });
        runEstimate();
      },

      chooseCondition(condition) {
        set({ condition });
      },

      async chooseCategory() {
        const choice = await nav.openCategory();
        if (!life.shown()) return;
        await get().storage.write('additem', 'true');
        if (!choice) return;
        const before = get();
        // A brand or sizes whose tile the new choice hides, or whose list it changes, would go out
        // unseen: they are cleared. The same tiles with the same lists keep them.
        const keepBrand = showsBrand(choice.category) && choice.category === before.category;
        const keepSizes = sameSizeGrid(before.subcategory, choice.subcategory);
        setIfShown({
          category: choice.category,
          subcategory: choice.subcategory,
          subsubcategory: choice.subsubcategory,
          categoryLabel: `${choice.category} > ${choice.subcategory} > ${choice.subsubcategory}`,
          ...(keepBrand ? {} : { brand: null }),
          ...(keepSizes ? {} : { selectedSizes: [], confirmedSizes: null }),
        });
      },

      async chooseBrand() {
        const brand = await nav.openBrands(get().category);
        // Backing out keeps the brand chosen before.
        if (brand === undefined) return;
        setIfShown({ brand });
      },

      async chooseLocation() {
        const choice = await nav.openLocation();
        console.log(choice);
        if (!choice || !life.shown()) return;
        // A place that cannot be named keeps the earlier one, so the tile and what is sent agree.
        if (choice.country === null || choice.city === null) {
          get().showInSnackBar(unnamedPlace);
          return;
        }
        set({ city: choice.city, country: choice.country, lastmapposition: choice.lastmapposition, locationLabel: `${choice.country} > ${choice.city}` });
      },

      // Once "Done" has confirmed the sizes, confirmed and ticked sizes are one list: later taps
      // change both.
      toggleSize(size) {
        const { selectedSizes, confirmedSizes } = get();
        const at = selectedSizes.indexOf(size);
        const next = at >= 0 ? [...selectedSizes.slice(0, at), ...selectedSizes.slice(at + 1)] : [...selectedSizes, size];
        set(confirmedSizes === selectedSizes ? { selectedSizes: next, confirmedSizes: next } : { selectedSizes: next });
      },

      confirmSizes() {
        set({ confirmedSizes: get().selectedSizes });
      },

      // One run at a time: a second tap while the user id is read must not post twice.
      async listItem() {
        if (listing) return;
        listing = true;
        try {
          await upload();
        } finally {
          listing = false;
        }
      },

      start() {
        get().getuser().catch(report);
      },
    };
  }, life);
}
