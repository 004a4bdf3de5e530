/*
 * Holds the state behind the business form and turns it into a single save. The texts start from
 * the edited record, or blank, and live in controllers here, while region, township, position and
 * picture belong to the parts. `prepareSave` runs the checks, builds the record from both sources
 * and hands back `send` and `finish`, which the caller runs in that order. The record and picture
 * are fixed once `prepareSave` resolves, so typing after that does not change what is sent.
 */
import { FocusNode } from '../../core/form/FocusNode';
import { TextEditingController } from '../../core/form/TextEditingController';
import { toastKey } from '../../core/messages';
import type { Company } from '../../models/Company';
import type { Region } from '../../models/Region';
import type { Township } from '../../models/Township';
import { latinPhoneText } from '../../utilities/extensions/latinPhoneText';
import type { LatLng } from '../../utilities/map/latLng';
import { pickedPosition } from '../../utilities/map/pickedPosition';
import type { ImageUploadProvider } from '../auth/ImageUploadProvider';
import type { AddedCompanyProvider } from '../company/AddedCompanyProvider';
import type { CurrentLocationProvider } from '../nearby/CurrentLocationProvider';
import type { RegionProvider } from '../region/RegionProvider';
import type { TownshipProvider } from '../township/TownshipProvider';
import { chooseRegion, chooseTownship } from './editorChoices';
import { EditorProvider, type EditorSave } from './EditorProvider';
import { checkBeforeSave, type EditorKind } from './formRules';
import { saveBusiness, type BusinessSaver } from './saveEntries';

/** The state objects a business form is made of; the editor starts and disposes them. */
export interface BusinessEditorParts {
  regions: RegionProvider;
  townships: TownshipProvider;
  location: CurrentLocationProvider;
  upload: ImageUploadProvider;
}

/**
 * The field names are declared once, and the type below is derived from them. A name added here
 * makes `start` in the constructor fail to compile until it has a starting text.
 */
export const BUSINESS_TEXT_FIELDS = [
  'name',
  'phones',
  'email',
  'website',
  'address',
  'keywords',
  'contactName',
  'contactPhone',
  'contactEmail',
] as const;
export type BusinessTextField = (typeof BUSINESS_TEXT_FIELDS)[number];
/**
 * Latitude and longitude have focus nodes here but no controllers, because their texts belong to
 * the location provider.
 */
type Focusable = BusinessTextField | 'latitude' | 'longitude';

// Where "done" on each field moves the focus; the others only close the keyboard.
const FOCUS_AFTER: Record<EditorKind, Partial<Record<Focusable, Focusable>>> = {
  new: {
    name: 'phones',
    phones: 'email',
    email: 'website',
    website: 'address',
    address: 'keywords',
    keywords: 'contactName',
    contactName: 'contactPhone',
    contactPhone: 'contactEmail',
    latitude: 'longitude',
  },
  edit: {
    name: 'phones',
    phones: 'email',
    email: 'website',
    website: 'address',
    contactName: 'contactPhone',
    contactPhone: 'contactEmail',
    latitude: 'longitude',
  },
};

/** A record's latitude and longitude as a map position, when both are numbers. */
export function positionOf(company: Company): LatLng | undefined {
  const latitude = Number(company.lat);
  const longitude = Number(company.lng);
  // `Number` turns blank text into 0, which would pass the finite check and put the business at
  // latitude or longitude 0. Text such as `abc` becomes NaN and is caught by the next line.
  if (company.lat.trim() === '' || company.lng.trim() === '') return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return pickedPosition({ latitude, longitude });
}

/**
 * Gives undefined for null, text, NaN and infinities, so that a `??` after it can fall back to
 * another id. Zero counts as a number and is kept.
 */
const idOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/**
 * The new-business and edit-business form: its texts, region and township, the position, the
 * focus order, and which record and which request a save makes (new or edited; with a new
 * picture or not).
 */
export class BusinessEditorProvider extends EditorProvider<BusinessEditorParts> {
  readonly fields: Record<BusinessTextField, TextEditingController>;
  readonly focus: Record<Focusable, FocusNode>;

  constructor(
    kind: EditorKind,
    parts: BusinessEditorParts,
    private readonly _saver: BusinessSaver,
    private readonly _list: Pick<AddedCompanyProvider, 'userId' | 'getCompanyByUser'>,
    readonly company?: Company,
    private readonly _userId?: number,
  ) {
    super(kind, parts);
    const start: Record<BusinessTextField, string> = {
      name: company?.name ?? '',
      phones: company?.companyPhNo ?? '',
      email: company?.companyEmail ?? '',
      website: company?.companyWebsiteUrl ?? '',
      address: company?.companyAddress ?? '',
      keywords: company?.companykeywords ?? '',
      contactName: company?.contactName ?? '',
      contactPhone: company?.contactPhNo ?? '',
      contactEmail: company?.contactEmail ?? '',
    };
    // `Object.fromEntries` loses the exact key names, hence the cast. It holds because the entries
    // come from the same list the type is derived from.
    this.fields = Object.fromEntries(
      BUSINESS_TEXT_FIELDS.map((name) => [name, new TextEditingController(start[name])]),
    ) as Record<BusinessTextField, TextEditingController>;
    this.focus = Object.fromEntries(
      [...BUSINESS_TEXT_FIELDS, 'latitude', 'longitude'].map((name) => [name, new FocusNode()]),
    ) as Record<Focusable, FocusNode>;
  }

  /** "Done" on `from`: the next field of this form's order, if it has one. */
  fieldSubmitted(from: Focusable): void {
    // Undefined for a field with no successor, such as `address` on the edit form, and then no
    // focus is moved.
    const next = FOCUS_AFTER[this.kind][from];
    if (next) this.focus[next].requestFocus();
  }

  /** A region chosen: it is selected, and the township choice starts again. */
  chooseRegion(region: Region): Promise<void> {
    return chooseRegion(this.parts.regions, this.parts.townships, region);
  }

  chooseTownship(township: Township): void {
    chooseTownship(this.parts.townships, township);
  }

  /** A position picked on the map replaces the typed one. */
  choosePosition(position: LatLng): void {
    this.parts.location.updateLatLng(pickedPosition(position));
  }

  /**
   * Region and township are taken before the checks are awaited, the texts after them. A save
   * therefore uses the choices made when it was started and the texts as they stand once the
   * checks have passed.
   */
  async prepareSave(readDescription: () => Promise<string>): Promise<EditorSave | null> {
    const { regions, townships, location, upload } = this.parts;
    const region = regions.selectedRegion;
    const township = townships.selectedTownship;
    const html = await checkBeforeSave({
      choices: [
        { chosen: region !== undefined, missingKey: 'selectregion' },
        { chosen: township !== undefined, missingKey: 'selecttownship' },
      ],
      // Handed over as functions, so `checkBeforeSave` decides when the fields are validated and
      // the description is read.
      validateForm: () => this.form.validate(),
      readDescription,
      emptyDescriptionKey: this.editing ? 'entercompanydescription' : 'enterdescription',
    });
    // A null `html` is the failed check. The other two conditions repeat what the `chosen` flags
    // covered, because the compiler cannot infer from those that both values are defined.
    if (html === null || !region || !township) return null;
    const f = this.fields;
    const typed = {
      name: f.name.text,
      companykeywords: f.keywords.text,
      companyPhNo: latinPhoneText(f.phones.text),
      companyEmail: f.email.text,
      companyWebsiteUrl: f.website.text,
      companyAddress: f.address.text,
      companyDes: html,
      lat: location.latitudeText.text,
      lng: location.longitudeText.text,
      stateId: region.id,
      townshipId: township.id ?? 0,
      contactName: f.contactName.text,
      contactPhNo: latinPhoneText(f.contactPhone.text),
      contactEmail: f.contactEmail.text,
    };
    // The kind decides, not the presence of a record: a company passed to a new form fills its
    // texts but is not updated.
    const edited = this.editing ? this.company : undefined;
    const newOwner = this._userId ?? this._list.userId;
    // `typed` is spread last so the form wins over the old values, and whatever the form does not
    // hold is carried over. Editing company 4 keeps its id and its old picture's path; a new
    // record has no id at all.
    const record: Company = edited
      ? { ...edited, ...typed }
      : {
          ...typed,
          companyImage: '',
          isVerified: 0,
          userId: newOwner,
          createdAt: '',
          updatedAt: '',
          isSaved: 0,
        };
    // The list to reload is that of the business's own user: a record of user 5 reloads 5 even
    // when the list belongs to user 3. The list's user is used only if the record has no numeric
    // one.
    const owner = edited ? (idOf(edited.userId) ?? this._list.userId) : newOwner;
    // Read after the checks, so a form that was turned down does not get this far.
    const image = await upload.pickedImage();
    return {
      send: () => saveBusiness(this._saver, this.kind, image, record),
      finish: () => {
        // The reload is not awaited, so the toast does not wait for it. It belongs after a
        // successful `send`, or the list could be read before the change is stored.
        void this._list.getCompanyByUser(owner);
        toastKey(this.editing ? 'businessupdated' : 'businessadded');
      },
    };
  }
}
