import { toastKey, translated } from '../../core/messages';
import type { TranslationKey } from '../../core/translationKey';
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

// Each check names the translation key of its message, looked up when the check runs, so the
// message is in the language the form is shown in.
const required =
  (messageKey: TranslationKey, next?: Validator): Validator =>
  (value) =>
    value === '' ? translated(messageKey) : (next?.(value) ?? null);

const optional =
  (pattern: RegExp | ((value: string) => boolean), messageKey: TranslationKey): Validator =>
  (value) =>
    value !== '' && !(typeof pattern === 'function' ? pattern(value) : pattern.test(value))
      ? translated(messageKey)
      : null;

const matching =
  (pattern: RegExp | ((value: string) => boolean), messageKey: TranslationKey): Validator =>
  (value) =>
    (typeof pattern === 'function' ? pattern(value) : pattern.test(value))
      ? null
      : translated(messageKey);

/** Which editor a check belongs to: the two differ in one message. */
export type EditorKind = 'new' | 'edit';

export const businessValidators = {
  name: required('businessnamerequired'),
  phones: required('businessphonerequired', matching(isPhoneText, 'businessphoneinvalid')),
  email: optional(isEmailAddress, 'businessemailinvalid'),
  website: (kind: EditorKind): Validator =>
    optional(WEBSITE, kind === 'new' ? 'websiteinvalidnew' : 'websiteinvalidedit'),
  address: required('businessaddressrequired'),
  contactPhone: optional(isPhoneText, 'contactphoneinvalid'),
  contactEmail: optional(isEmailAddress, 'contactemailinvalid'),
  latitude: required('latituderequired', matching(DEGREES, 'latitudeinvalid')),
  longitude: required('longituderequired', matching(DEGREES, 'longitudeinvalid')),
};

export const productNameValidator = required('productnamerequired');

/**
 * Whether an editor's HTML holds nothing: the rich-text editors give "<p></p>" (or blank
 * paragraphs) for an empty page, which is no description either. A picture alone counts.
 */
export function isEmptyHtml(html: string): boolean {
  if (/<img\b/i.test(html)) return false;
  return htmlToPlainText(html).trim() === '';
}

export interface SaveChecks {
  /** The drop-down choices in the order they are checked, each with its toast's key. */
  choices: readonly { chosen: boolean; missingKey: TranslationKey }[];
  /** Validates the form's fields (each shows its own message); false stops the save. */
  validateForm: () => boolean;
  readDescription: () => Promise<string>;
  /** The key of the toast for an empty description. */
  emptyDescriptionKey: TranslationKey;
}

/**
 * The editors' checks before a save, in their order: the choices, the fields, the description.
 * Only the first failing step reports; gives the description's HTML when every step passed.
 */
export async function checkBeforeSave(checks: SaveChecks): Promise<string | null> {
  const missing = checks.choices.find((choice) => !choice.chosen);
  if (missing) {
    toastKey(missing.missingKey);
    return null;
  }
  if (!checks.validateForm()) return null;
  const html = await checks.readDescription();
  if (isEmptyHtml(html)) {
    toastKey(checks.emptyDescriptionKey);
    return null;
  }
  return html;
}
