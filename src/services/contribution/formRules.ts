import { toast } from '../../core/messages';
import { htmlToPlainText } from '../../utilities/extensions/htmlToPlainText';
import { isEmailAddress } from '../../utilities/extensions/isEmailAddress';
import { latinPhoneText } from '../../utilities/extensions/latinPhoneText';

// The field checks of the business and product editors. A pattern counts when it matches
// anywhere in the text; e-mail addresses follow the app's one address rule.
const PHONE = new RegExp(String.raw`[\+]*[0-9]+[\,]*$`);
// Phones typed in Burmese digits are checked (and sent) in their Latin form.
const isPhoneText = (value: string) => PHONE.test(latinPhoneText(value));
const WEBSITE = new RegExp(
  String.raw`(http|https)://[\w-]+(\.[\w-]+)+([\w.,@?^=%&amp;:/~+#-]*[\w@?^=%&amp;/~+#-])?`,
);
const DEGREES = new RegExp(String.raw`[-+]?([1-8]?\d(\.\d+)?|90(\.0+)?)`);

type Validator = (value: string) => string | null;

const required =
  (message: string, next?: Validator): Validator =>
  (value) =>
    value === '' ? message : (next?.(value) ?? null);

const optional =
  (pattern: RegExp | ((value: string) => boolean), message: string): Validator =>
  (value) =>
    value !== '' && !(typeof pattern === 'function' ? pattern(value) : pattern.test(value))
      ? message
      : null;

const matching =
  (pattern: RegExp | ((value: string) => boolean), message: string): Validator =>
  (value) =>
    (typeof pattern === 'function' ? pattern(value) : pattern.test(value)) ? null : message;

/** Which editor a check belongs to: the two differ in one message. */
export type EditorKind = 'new' | 'edit';

export const businessValidators = {
  name: required('Business Name is required'),
  phones: required(
    'Business Phone is required',
    matching(isPhoneText, 'Invalid Business Phone Number'),
  ),
  email: optional(isEmailAddress, 'Invalid Email format.'),
  website: (kind: EditorKind): Validator =>
    optional(
      WEBSITE,
      kind === 'new'
        ? 'Iinvalid website URL format. Try starting with http or https.'
        : 'Iinvalid website URL format. Try starting with http, https or www.',
    ),
  address: required('Business Address is required'),
  contactPhone: optional(isPhoneText, 'Invalid Contact Person Phone format.'),
  contactEmail: optional(isEmailAddress, 'Invalid Contact Person Email format.'),
  latitude: required('Latitude is required', matching(DEGREES, 'Invalid Latitude')),
  longitude: required('Longitude is required', matching(DEGREES, 'Invalid Longitude')),
};

export const productNameValidator = required('Product Name is required');

/**
 * Whether an editor's HTML holds nothing: the rich-text editors give "<p></p>" (or blank
 * paragraphs) for an empty page, which is no description either. A picture alone counts.
 */
export function isEmptyHtml(html: string): boolean {
  if (/<img\b/i.test(html)) return false;
  return htmlToPlainText(html).trim() === '';
}

export interface SaveChecks {
  /** The drop-down choices in the order they are checked, each with its toast. */
  choices: readonly { chosen: boolean; missing: string }[];
  /** Validates the form's fields (each shows its own message); false stops the save. */
  validateForm: () => boolean;
  readDescription: () => Promise<string>;
  emptyDescription: string;
}

/**
 * The editors' checks before a save, in their order: the choices, the fields, the description.
 * Only the first failing step reports; gives the description's HTML when every step passed.
 */
export async function checkBeforeSave(checks: SaveChecks): Promise<string | null> {
  const missing = checks.choices.find((choice) => !choice.chosen);
  if (missing) {
    toast(missing.missing);
    return null;
  }
  if (!checks.validateForm()) return null;
  const html = await checks.readDescription();
  if (isEmptyHtml(html)) {
    toast(checks.emptyDescription);
    return null;
  }
  return html;
}
