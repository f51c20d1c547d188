import type { Beneficiary } from '@/core/domain/models/beneficiary';
import { Country } from '@/core/domain/models/country';
import { MainController } from '@/core/presentation/controller/main_controller';
import { clock, readDayMonthYear } from '@/core/util/date_reading';
import type { EnumFeatureName } from '@/core/util/enums/enum_feature_name';
import { EnumTextFieldWidgetType } from '@/core/util/enums/enum_text_field_widget_type';
import { ErrorStatus } from '@/core/util/error_manager/error_status';
import { DateInputFormatter } from '@/core/util/formatters/date_input_formatter';
import { formatNationalNumber } from '@/core/util/formatters/phone_number_text_formatter';
import { TextEditingValue, TextSelection } from '@/core/util/formatters/text_editing_value';
import { phoneNumberLibrary } from '@/core/util/phone_number_library';
import { Success } from '@/core/util/resource';
import { registry } from '@/toolkit/registry';
import { rx, type Rx } from '@/toolkit/rx';
import { tr } from '@/toolkit/translations';

import { FocusNode } from './focus_node';
import { registeredLocalCountryReader, type LocalCountryReader } from './local_country_reader';
import { TextEditingController } from './text_editing_controller';

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const DATE_DIGITS = 8;
const CODE_LENGTH = 6;
const SPONSOR_CODE_LENGTH = 10;

// Used only when neither the signed-in person nor the app state names a country yet.
const FALLBACK_COUNTRY = new Country({
  id: '',
  name: 'France',
  alpha2Code: 'FR',
  alpha3Code: 'FRA',
  phoneCode: '33',
});

const T = EnumTextFieldWidgetType;
// The types that take the keypad's keys as plain characters.
const PLAIN_TYPES: ReadonlySet<EnumTextFieldWidgetType> = new Set([
  T.base,
  T.mail,
  T.country,
  T.search,
  T.sponsorCode,
  T.amount,
  T.postalAddress,
  T.city,
  T.zipCode,
]);

export interface TextFieldWidgetControllerOptions {
  /** Kept for the caller; the field does not use it. */
  beneficiary?: Rx<Beneficiary | undefined>;
  /** Restricts the country picker to these countries; the first becomes the field's country. */
  countryFilteredList?: Country[];
  /** Countries offered by the picker and the dial-code lookup must have one of these. */
  featureNameFilters?: EnumFeatureName[];
  /** Where the dial-code lookup reads the cached countries; the registered use case by default. */
  getLocalCountryByFeatureUseCase?: LocalCountryReader;
}

/**
 * The state of one form field: its text, type, country, error and focus. Errors show when
 * the field loses the focus and clear at the next change of its text.
 */
export class TextFieldWidgetController {
  readonly textController = new TextEditingController();
  /** The dial-code part; phone fields only. */
  readonly dialCodeController?: TextEditingController;
  readonly dialCodeFocusNode?: FocusNode;
  readonly canGrow = rx(true);
  readonly countryFilteredList?: Country[];
  readonly beneficiary?: Rx<Beneficiary | undefined>;
  readonly country: Rx<Country>;
  readonly type: EnumTextFieldWidgetType;
  readonly errorStatus = rx(ErrorStatus.none);
  focusNode?: FocusNode;
  /** Digits of a date typed on the app's keypad. */
  dateDigits = '';
  readonly hasFocus = rx(false);
  readonly dialCodeHasFocus = rx(false);
  readonly featureNameFilters?: EnumFeatureName[];
  private readonly localCountryReader: LocalCountryReader;

  constructor(type: EnumTextFieldWidgetType, options: TextFieldWidgetControllerOptions = {}) {
    this.type = type;
    this.beneficiary = options.beneficiary;
    this.countryFilteredList = options.countryFilteredList;
    this.featureNameFilters = options.featureNameFilters;
    this.localCountryReader =
      options.getLocalCountryByFeatureUseCase ?? registeredLocalCountryReader;

    const filtered = options.countryFilteredList;
    this.country = rx(
      filtered && filtered.length > 0 ? filtered[0] : TextFieldWidgetController.defaultCountry(),
    );

    if (type === T.phone) {
      // Built after the country is settled, so the dial code matches the flag from the start.
      const phoneCode = this.country.value.phoneCode;
      this.dialCodeController = new TextEditingController(
        new TextEditingValue(phoneCode, new TextSelection(0, phoneCode.length)),
      );
      const dialCodeFocusNode = new FocusNode();
      dialCodeFocusNode.addListener(() => {
        this.dialCodeController!.text = this.country.value.phoneCode;
        this.dialCodeHasFocus.value = dialCodeFocusNode.hasFocus;
      });
      this.dialCodeFocusNode = dialCodeFocusNode;
    }
  }

  /** The signed-in person's country, else the app's country. */
  private static defaultCountry(): Country {
    if (!registry.isRegistered(MainController)) return FALLBACK_COUNTRY;
    const main = registry.find(MainController);
    return main.user.value.country ?? main.country ?? FALLBACK_COUNTRY;
  }

  get text(): string {
    return this.textController.text;
  }

  set text(next: string) {
    this.textController.text = next;
  }

  isEmpty(): boolean {
    return this.textController.text.length === 0;
  }

  isValid(): boolean {
    const text = this.textController.text;
    switch (this.type) {
      case T.base:
        return text.length > 0;
      case T.mail:
        if (text.includes('+')) {
          this.errorStatus.value = ErrorStatus.emailNotValid;
          return false;
        }
        return EMAIL_PATTERN.test(text);
      case T.date: {
        const status = this.getDateErrorStatus();
        if (status !== undefined && status !== ErrorStatus.none) {
          this.errorStatus.value = status;
          return false;
        }
        return true;
      }
      case T.phone:
        return this.isValidMobileNumber(text);
      case T.code:
      case T.smsCode:
        return text.length === CODE_LENGTH;
      case T.sponsorCode:
        return text.length === SPONSOR_CODE_LENGTH;
      case T.amount:
      case T.postalAddress:
      case T.city:
      case T.zipCode:
        return true;
      default:
        // country and search fields are never valid on their own.
        return false;
    }
  }

  private isValidMobileNumber(text: string): boolean {
    const library = phoneNumberLibrary();
    // The app-wide start-up loads the library long before a phone field can be filled.
    if (text.includes('+') || !library) return false;
    const country = this.country.value.alpha2Code.toUpperCase();
    if (!library.phone.isSupportedCountry(country)) return false;
    try {
      const parsed = library.phone.parsePhoneNumberFromString(
        `+${this.country.value.phoneCode}${text}`,
      );
      // "612345678#9" reads as a number with an extension, which no mobile has.
      if (!parsed || parsed.ext !== undefined) return false;
      if (parsed.countryCallingCode !== library.phone.getCountryCallingCode(country)) return false;
      // Of territories sharing a dial code the library names the first whose plan fits (GP for
      // a Saint-Martin "690…", CA for a Canadian number under the US): the number is judged by
      // the chosen country's own mobile plan instead.
      parsed.country = country;
      return parsed.isValid();
    } catch {
      return false;
    }
  }

  /** The status of a date typed into the "JJ/MM/AAAA" mask; none when it is fine or empty. */
  getDateErrorStatus(): ErrorStatus | undefined {
    this.errorStatus.value = ErrorStatus.none;
    const value = this.textController.value;
    if (value.text.length === 0) return undefined;
    const date = readDayMonthYear(value.text);
    if (!date) {
      const atMaskEnd = value.selection.baseOffset === tr('date_pattern').length;
      return atMaskEnd || this.dateDigits.length === DATE_DIGITS
        ? ErrorStatus.invalidDate
        : ErrorStatus.dateNotFullyFilled;
    }
    const year = Number.parseInt(value.text.split('/')[2] ?? '', 10);
    if ((Number.isNaN(year) ? 0 : year) < 1900) return ErrorStatus.tooOld;
    const today = clock.now();
    const limitYear = today.getFullYear() - 18;
    let limit = new Date(limitYear, today.getMonth(), today.getDate());
    // A 29 February with none 18 years back would roll to 1 March: the last day of February.
    if (limit.getMonth() !== today.getMonth()) limit = new Date(limitYear, today.getMonth() + 1, 0);
    if (date.getTime() > limit.getTime()) return ErrorStatus.olderThan18;
    return undefined;
  }

  /** What an invalid, non-empty field shows. */
  getErrorStatusByFieldType(): ErrorStatus {
    switch (this.type) {
      case T.mail:
        return ErrorStatus.invalidEmail;
      case T.date:
        return this.getDateErrorStatus() ?? ErrorStatus.invalidDate;
      case T.code:
        return ErrorStatus.invalidCode;
      case T.sponsorCode:
        return ErrorStatus.invalidSponsorCode;
      case T.smsCode:
        return ErrorStatus.phoneNumberInvalidVerificationCode;
      default:
        return ErrorStatus.invalidField;
    }
  }

  /** Attaches the screen's focus node: errors show on leaving the field, clear on the next change. */
  setFocusNode(node: FocusNode): void {
    this.textController.addListener(() => {
      this.errorStatus.value = ErrorStatus.none;
    });
    node.addListener(() => {
      if (node.hasFocus) {
        this.hasFocus.value = true;
        return;
      }
      this.hasFocus.value = false;
      this.errorStatus.value =
        this.isEmpty() || this.isValid() ? ErrorStatus.none : this.getErrorStatusByFieldType();
    });
    this.focusNode = node;
  }

  /** The country picked in the country picker. */
  onNewCountrySelected(country: Country): void {
    this.country.value = country;
    if (this.type === T.phone) {
      this.dialCodeController!.text = country.phoneCode;
      this.formatPhoneNumberText(this.textController.text);
    }
  }

  /** Follows a typed dial code: the first cached country with that code becomes the field's. */
  async updateCountry(dialCode: string): Promise<void> {
    if (dialCode.length === 0) return;
    try {
      const result = await this.localCountryReader.call(this.featureNameFilters ?? null);
      if (result instanceof Success) {
        const countries: readonly Country[] = (result as Success<Country[]>).data ?? [];
        const match = countries.find((country) => country.phoneCode === dialCode);
        if (match) this.country.value = match;
      }
    } catch {
      // A failed lookup keeps the current country.
    }
    this.formatPhoneNumberText(this.textController.text);
  }

  /** Writes `text` as a national number of the field's country. */
  formatPhoneNumberText(text: string): void {
    this.textController.text =
      text.trim().length === 0
        ? ''
        : // The grouping of the previous country goes, so that the new one can regroup it.
          formatNationalNumber(text.replace(/ /g, ''), this.country.value);
  }

  /** A digit key of the app's keypad. */
  async onCustomKeyboardKeyPressed(key: string): Promise<void> {
    const text = this.textController.text;
    if (PLAIN_TYPES.has(this.type)) {
      this.textController.text = text + key;
    } else if (this.type === T.phone) {
      this.formatPhoneNumberText(text + key);
    } else if (this.type === T.date) {
      if (this.dateDigits.length >= DATE_DIGITS || !/^\d$/.test(key)) return;
      this.dateDigits += key;
      this.textController.text = this.maskedDateDigits();
    } else if (this.type === T.code || this.type === T.smsCode) {
      if (this.errorStatus.value !== ErrorStatus.none) {
        // A wrong code is replaced by the new entry.
        this.errorStatus.value = ErrorStatus.none;
        this.textController.text = key;
      } else if ((text + key).length <= CODE_LENGTH) {
        this.textController.text = text + key;
      }
    }
  }

  /** The erase key of the app's keypad. */
  async onCustomKeyboardBackspacePressed(): Promise<void> {
    const text = this.textController.text;
    if (text.length === 0) return;
    if (PLAIN_TYPES.has(this.type)) {
      this.textController.text = dropLast(text);
    } else if (this.type === T.phone) {
      this.formatPhoneNumberText(dropLast(text.replaceAll(' ', '')));
    } else if (this.type === T.date) {
      if (this.errorStatus.value !== ErrorStatus.none) this.errorStatus.value = ErrorStatus.none;
      if (this.dateDigits.length > 0) {
        this.dateDigits = this.dateDigits.slice(0, -1);
        this.textController.text = this.maskedDateDigits();
      }
    } else if (this.type === T.code || this.type === T.smsCode) {
      if (this.errorStatus.value !== ErrorStatus.none) {
        this.errorStatus.value = ErrorStatus.none;
        this.textController.text = '';
      } else {
        this.textController.text = dropLast(text);
      }
    }
  }

  private maskedDateDigits(): string {
    return new DateInputFormatter(tr('date_pattern')).formatEditUpdate(
      TextEditingValue.empty,
      new TextEditingValue(this.dateDigits),
    ).text;
  }
}

function dropLast(text: string): string {
  return Array.from(text).slice(0, -1).join('');
}
