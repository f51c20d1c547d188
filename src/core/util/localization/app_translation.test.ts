/*
 * Pins the French and English text tables: which keys each holds and in what order, which
 * placeholders and markup their texts carry, and what the toolkit's lookup returns from them.
 * Hand-kept lists come first and act as the expected side; the tables are read once when the
 * module loads, because the parameterised tests need their rows before any test runs. The earlier
 * tests look at the tables directly, while the last group hands them to the toolkit, whose chosen
 * language is state shared between calls, so each test there sets it up before its first lookup. A
 * key or placeholder added to a table has to be entered in the lists too.
 */
import { setUpTranslations, tr, trParams, trPlural, updateLocale } from '@/toolkit/translations';

import { AppTranslation } from './app_translation';

/**
 * Splits on white space alone, so keys such as "thanks!" stay whole and capitals are kept:
 * "declined" and "DECLINED" are two keys. The filter drops the empty strings that the line breaks
 * at both ends of a template literal leave behind; without it a list of 692 keys would count 694.
 */
const words = (text: string): string[] => text.split(/\s+/).filter(Boolean);

// Every key of the two tables: the French table's order, then the four English-only keys.
const ALL_KEYS = words(`
requested_amount beneficiary_deactivated add_beneficiary_deactivated_title
add_beneficiary_deactivated_body request_sender status amount_requested date
status_request_money request_to transaction_request_money_detail CGU CGV no_network_error
unexpected_error select_country_error code_invalid_error next search no_corresponding_country
not_found country welcome welcome_phone_text phone_hint enter_received_code sms_code new_sms
contact_customer_service validate create_secret_code create_new_secret_code enter_secret_code
code_forgotten forget_code create_my_account i_accept terms sponsor_code_error
sponsor_code_placeholder email_error email_placeholder email_placeholder_optional
birthdate_error birthdate_placeholder date_not_fully_filled invalid_field lastname_placeholder
firstname_placeholder register_form_catchphrase renew_code_form_catchphrase call e_mail
contact_customer_service_catchphrase contact_customer_service_phone reload too_old older_than_18
send refill sponsor sponsoring scan send_funds transactions welcome_firstname firstName lastName
my_qr_code to from refund deposit withdraw detail validated pending_verification point_of_sale
date_and_hour transaction_ref declare_dysfunction declared_dysfunction
declared_dysfunction_to_team payment_method notes sponsor_friend received_amount exchange_rate
download_supporting_document cancel_transaction show_beneficiary point_of_sale_deposit
beneficiaries_title add_beneficiary_button identity_check_title identity_check_no_document
identity_check_no_document_button identity_document_verification_pending
identity_document_verification_verified identity_document_verification_expired
identity_document_passport identity_document_selfie identity_document_residencePermit
identity_check_subtitle referral_title referral_text_card find_point_of_sale
point_of_sale_text_card my_account my_threshold personal_information my_beneficiaries
payment_methods my_docs customer_service frequently_asked_questions call_us
contacted_by_whatsapp send_email version logout cancel confirm no confirm_sign_out
confirm_delete_beneficiary change_phone_number change_phone address zip_code city
my_contacts_list search_list_results search_list_result add_beneficiary_title
add_beneficiary_helper add_beneficiary_nickname_field_helper nickname_placeholder
nickname_hint_text beneficiary_detail_title delete_button update_button update_beneficiary_title
insufficient_funds_recap_title beneficiary amount_to_ask amount_to_receive amount_sent
amount_to_pay insuffisant_funds recharge_account_button add_credit_card_title
add_my_credit_card_button name_credit_card_placeholder credit_card_number_placeholder
switch_credit_card address_credit_card postal_code_credit_card city_credit_card
credit_card_conservation add_credit_card secure_text_credit_card sending receiving rate fee
withdraw_title withdraw_text one_euro to_whom sender_fee_accepted transfer_review reference
amount transfer_fee amount_transferred whom phone_number transfer_success share
make_deposit_title pos_list_helper pos_open pos_closed list map credit_card_list_title keep_time
keep_time_subtitle add_credit_card_button card_suppress_button max_credit_cards_info
your_referral_code copy_code code_copied referral_program referral_bonus referral_how
referral_send referral_receive referral_how_list_1 referral_how_list_2 referral_how_list_3
referral_code_copied share_referral_code_text_link share_referral_code_text
tavo_referral_code_share_subject date_pattern faq_title faq_helper monthly_threshold
monthly_wire_threshold_condition_part_1 amount_wire_limit
monthly_wire_threshold_condition_part_2 amount_left_to_transfer
monthly_deposit_threshold_condition_part_1 amount_deposit_limit
monthly_deposit_threshold_condition_part_2 amount_left_to_deposit increase_limit
increase_limit_guinea_headline increase_limit_guinea_text increase_limit_europe_headline
increase_limit_europe_text call_customer_service contact_search_field_hint
contact_permission_error pay change_rate fees_explanation add_fees not_add_fees do_I_add_fees
by_credit_card by_wallet today_date yesterday_date free fixed_fee qr_code_helper schedule fees
favorite_sending_country select_beneficiary_title save_card personal_infos_customer_support
blocked_account_customer_support customer_service_support_text birthdate_mismatch error_title
close save biometric_activation authenticate_reason activate_bio_auth_question
activate_bio_auth_unsuccessful delete_account delete_account_title delete_account_paraphrase
ask_to_delete_account exchange_rate_amount delete_account_confirmation transaction_canceled
cancel_transaction_confirm canceled_transaction_text refill_amount outdated_app_title
outdated_app update update_available qr_code_not_found permission_denied permission_denied_text
open_app_settings pos_search_placeholder points_of_sale_title change_number promo_code_title
promo_code add my_promo_codes expired used add_promo_code promotion apply promo_expired_error
doc_type_passport doc_type_national_card doc_type_driver_licence doc_type_resident_permit
doc_type_passport_eur doc_type_recipice_titre_de_sejour doc_type_national_card_eur
doc_type_driver_licence_eur doc_type_resident_permit_eur doc_type_visa_eur doc_type_visa
doc_type_pay_stub doc_type_tax_return doc_type_other transfer_success_receiver_name
transfer_success_phone_number transfer_success_paraphrase transfer_failed
transfer_failed_paraphrase new_transfer non_sufficient_funds minimum_transfer_amount_not_applied
pending_transfer pending_transfer_paraphrase back_to_home proof_of_transaction transaction_type
transfer credited_account debited_account covered_fees total_paid transaction_with_reference for
confirm_identity confirm_identity_pending_transaction
button_confirm_identity_pending_transaction success_title success no_pos_found
cannot_deactivate_account referral_paraphrase copied
headline_need_more_info_identity_verification city_of_birth_placeholder employment_situation
industry_type waiting_verification_explanation accepted_verification_explanation
promo_code_balance_credit promo_code_fee_reduction_percent promo_code_fee_reduction_amount
promo_code_invalid promo_code_already_added promo_code_already_used
transfer_not_succeeded_amount_too_high ok sms_provider_not_available transfer_not_succeeded
impossible_transaction transfer_exceeds_max_sending_amount transfer_minimum_sending_amount
transfer_minimum_request_amount deposit_validated deposit_cancelled deposit_failed retry at_time
request_money_button add_person_button request_funds request info_request in
send_me_detail_example to_whom_ask my_money_requests no_money_request_transaction
make_money_request money_request_payment_title money_request_payment_refuse
money_request_payment_refuse_subtitle message refuse_request_money accept_request_money
request_money_explanation_fee request_money_sent request_money_success_paraphrase cash
disputed_transaction received_request gender female male birth_country nationality continue
my_personal_information my_address my_personal_situation update_secret_code
confirm_new_secret_code new_secret_code origin_of_funds send_amount_placeholder sent_request
deposit_limit transfer_limit international_transfer_limit select_gender_error invalid_number
points_of_sale_list_choose withdraw_text_pos_selected points_of_sale_list_choose_other
forbidden_flow_description_to_eu forbidden_flow_description_from_gn change_beneficiary_button
to_withdraw_money transfer_success_reminder transfer_success_withdraw_share
transfer_success_share secret_code_mismatch transaction_fee_explanation other_employment_status
other_origin_of_funds other_industry_type other_employment_status_empty
other_origin_of_funds_empty daily_limit_reached let_your_beneficiary_know payment other
estimated_amount_negative_error to_withdraw withdrawn withdraw_text_code
withdraw_text_code_title choose_point_of_sale new_app_version remind_me_later
PHONE_NUMBER_INVALID_VERIFICATION_CODE PHONE_NUMBER_ALREADY_ASSOCIATED PHONE_NUMBER_BLOCKED
PHONE_NUMBER_NOT_FOUND PHONE_NUMBER_INVALID_NUMBER PHONE_NUMBER_NOT_ASSOCIATED_PHONE_NUMBER
PHONE_NUMBER_MISMATCH_OWNERSHIP PHONE_NUMBER_SMS_SERVICE_FAILED COUNTRY_NOT_FOUND
ORGANIZATION_NOT_FOUND ORGANIZATION_MISSING_PARENT ORGANIZATION_TYPE_NOT_FOUND
ORGANIZATION_STATUS_INVALID_FOR_ACCEPT ORGANIZATION_STATUS_INVALID_FOR_REFUSE AGENT_NOT_FOUND
AGENT_NOT_APPROVED AGENT_ALREADY_EXISTS AGENT_ALREADY_HAS_A_POS AGENT_NOT_ALLOWED_TO_UPDATE
AGENT_STATUS_INVALID_FOR_ACCEPT AGENT_STATUS_INVALID_FOR_REFUSE PERSON_INVALID_BIRTHDATE
PERSON_NOT_FOUND PERSON_LOGIC_ERROR PERSON_CANNOT_DEACTIVATE_WITH_BALANCE
PERSON_USER_HAS_SECRET_CODE PERSON_USER_NOT_FOUND TRANSACTION_NOT_FOUND PAYMENT_FAILED
TRANSACTION_YOU_CANNOT_TRANSFER_MONEY_TO_YOURSELF TRANSACTION_MISSING_FROM_ACCOUNT
TRANSACTION_MISSING_TO_ACCOUNT TRANSACTION_UNDER_MINIMUM_AMOUNT TRANSACTION_INAPPROPRIATE_STATUS
TRANSACTION_NON_SUFFICIENT_FUNDS TRANSACTION_AMOUNT_IS_TOO_HIGH
TRANSACTION_YOU_CANNOT_CANCEL_THIS_TYPE_OF_TRANSACTION TRANSACTION_ALREADY_PAID
TRANSACTION_NOT_ALLOWED_FOR_PERSON_IN_CURRENT_STATUS
TRANSACTION_LOCAL_TRANSFER_DAILY_LIMIT_REACHED TRANSACTION_LOCAL_TRANSFER_MONTHLY_LIMIT_REACHED
TRANSACTION_INTERNATIONAL_TRANSFER_DAILY_LIMIT_REACHED
TRANSACTION_INTERNATIONAL_TRANSFER_MONTHLY_LIMIT_REACHED TRANSACTION_DEPOSIT_DAILY_LIMIT_REACHED
TRANSACTION_DEPOSIT_MONTHLY_LIMIT_REACHED TRANSACTION_WITHDRAW_DAILY_LIMIT_REACHED
TRANSACTION_WITHDRAW_MONTHLY_LIMIT_REACHED TRANSACTION_WITHDRAW_CODE_GENERATION_FAILED
TRANSACTION_ALREADY_WITHDRAWN TRANSACTION_FEE_NOT_FOUND TRANSACTION_FEE_CHANGED
BENEFICIARY_NOT_FOUND YOU_CANNOT_ADD_YOURSELF_AS_YOUR_BENEFICIARY
YOU_CANNOT_CREATE_A_NEW_DRAFT_PERSON_FOR_ACTIVE_PERSON ACCOUNT_NOT_FOUND NOT_ACCOUNT_OWNER
CURRENCY_NOT_FOUND CURRENCY_EXCHANGE_RATE_NOT_FOUND CURRENCY_EXCHANGE_RATE_CHANGED
IMAGE_NOT_FOUND KYC_DOCUMENT_NOT_FOUND VERIFICATION_IS_NOT_ALLOWED_FOR_PERSON_IN_CURRENT_STATUS
VERIFICATION_IS_NOT_POSSIBLE_AS_REQUIRED_INFORMATION_IS_MISSING EMPLOYMENT_STATUS_NOT_FOUND
REFERRER_CODE_NOT_FOUND INVALID_CREDENTIALS INVALID_SECRET_CODE DEVICE_IDENTIFIER_MISSING
DEVICE_NOT_FOUND PAYMENT_CHECKOUT_TOKEN_REQUIRED declined user_blocked_desc user_refused_desc
my_tavo_card to_create active block_card block_card_success block_card_failure
block_confirmation card_number card_association charge_back_card_temporary_msg add_document
favorite_countries other_countries client_number above_limit_error chat_crisp
insuffisant_funds_no_cb insuffisant_funds_no_cb_title identity_document picture
add_this_document take_another_picture pending_reward pending_info secret_code_too_weak
doc_type_electoral_card add_identity_document_info take_picture_front take_picture_back
retake_picture selfie_confirm_text document_confirm_text selfie_title_description
picture_is_good selfie_sub_description camera_permission_denied check_in_progress
check_in_progress_desc issue_with_document_notification see_my_documents_button
doc_pending_legend doc_refused_legend doc_validated_legend device_not_enabled_for_user
active_device_amount_reached_for_user sms_code_sent_to my_devices connect disconnect your_device
device_modal_title device_modal_sub_title enable disable update_secret_code_success
has_referral_code no_referral_code referral_code_question skip_this_step
referral_code_required_title referral_code_required_description cancel_credit cancel_debit
commission_transfer no_withdraw_code no_withdraw_code_explanation simple_withdraw_money new
number_one first_step_first_part first_step_second_part second_step_first_part
second_step_second_part third_step_first_part third_step_second_part
withdrawn_pos_selected_first_part withdrawn_pos_selected_second_part banner_kyc_needed_title
banner_kyc_needed_desc banner_kyc_needed_title_home banner_kyc_needed_desc_home
banner_validation_in_progress_title banner_validation_in_progress_desc skip_step
no_withdraw_code_explanation_two no_withdraw_code_explanation_title see_all_transactions
last_transactions sign_up referral_code_expend_title referral_minimum_length_error
referral_code_incorrect_error apply_referral_button address_form_title incorrect_street_number
incorrect_street_name incorrect_zip_code incorrect_city_name incorrect_country
kyc_info_screen_title kyc_info_screen_subtitle kyc_info_screen_steps_title kyc_info_screen_steps
do_it_later_button kyc_upload_screen_title kyc_upload_screen_subtitle welcome_at_tavo
welcome_at_tavo_subtitle welcome_at_tavo_bubble employment_situation_description accept_terms_eu
accept_terms_gn revenues_field revenues_ranges revenues_title extra_revenues we_need_you
we_need_you_subtitle we_need_you_description my_informations transfer_in_progress_with_kyc_title
transfer_in_progress_with_kyc_body transfer_in_progress_with_kyc_button_text
email_not_valid_error beneficiary_country_question choose_country_helper_card gain_time
sync_contacts oops no_contact_found new_beneficiary no_transaction add_beneficiary_helper_card
identity_doc additional_doc tax_return payslip proof_of_income all_my_beneficiaries
deposit_validated_subtitle deposit_validated_des send_money deposit_cancelled_subtitle
deposit_failed_subtitle do_the_deposit_again pay_with_other_card credit_cards
no_credit_cards_saved no_credit_cards_saved_description my_cards card_brand card_type
expiration_date delete_card are_you_sure_delete_card yes_delete add_card_text
first_transaction_title first_transaction_description deposit_word transfer_success_receiver
how_to_withdraw withdrawn_pos_selected transfer_canceled pending_transfer_info
pending_transfer_title pending_transfer_description we_need_folowing_docs missing pending
question_button_navigation faq_sub_title delete_account_desc delete_account_info
delete_account_text_field_placeholder add_contact new_password_subtext thanks! pending_docs
kyc_doc_info_title kyc_doc_info_p1 kyc_doc_info_p2 kyc_doc_info_helper requirement_helper
and_the privacy_policy guinea_deposit_helper DECLINED
camera_unavailable camera_flash camera_shutter camera_switch
`);

/**
 * Taken out of ALL_KEYS to get the expected French keys: 692 − 4 = 688. Under French these have no
 * text to fall back on, so a lookup gives back the key itself. The order here is free, since the
 * list is only searched or sorted.
 */
const ENGLISH_ONLY = ['and_the', 'privacy_policy', 'guinea_deposit_helper', 'DECLINED'];

/**
 * Taken out of ALL_KEYS to get the expected English keys: 692 − 70 = 622. An English phone shows
 * the French text for these. When one of them gets an English text, remove it here, raise the
 * English count and lower the 70 below; if it has a null row in PLACEHOLDERS, that row changes
 * too.
 */
const FRENCH_ONLY = words(`
beneficiary_deactivated add_beneficiary_deactivated_title add_beneficiary_deactivated_body
sms_code contact_customer_service_phone firstName lastName change_phone nickname_hint_text
amount_to_ask pos_list_helper doc_type_visa_eur transfer_success_receiver_name
transfer_success_phone_number button_confirm_identity_pending_transaction impossible_transaction
transfer_minimum_sending_amount transfer_minimum_request_amount deposit_failed
other_employment_status other_origin_of_funds other_industry_type other_employment_status_empty
other_origin_of_funds_empty PAYMENT_FAILED declined user_blocked_desc user_refused_desc
block_card_success block_card_failure block_confirmation charge_back_card_temporary_msg
client_number chat_crisp insuffisant_funds_no_cb insuffisant_funds_no_cb_title
doc_pending_legend doc_refused_legend doc_validated_legend cancel_credit number_one
email_not_valid_error beneficiary_country_question choose_country_helper_card gain_time
sync_contacts add_beneficiary_helper_card identity_doc additional_doc tax_return payslip
proof_of_income deposit_cancelled_subtitle deposit_failed_subtitle do_the_deposit_again
pay_with_other_card transfer_success_receiver how_to_withdraw withdrawn_pos_selected
pending_transfer_info we_need_folowing_docs missing pending thanks! pending_docs
kyc_doc_info_title kyc_doc_info_p1 kyc_doc_info_p2 kyc_doc_info_helper requirement_helper
`);

// Placeholders each text carries, per table; null = the table has no text for the key.
const PLACEHOLDERS: [key: string, fr: string[], en: string[] | null][] = [
  ['enter_received_code', ['@phoneNumber'], ['@phoneNumber']],
  ['enter_secret_code', ['@phoneNumber'], ['@phoneNumber']],
  ['renew_code_form_catchphrase', ['@personPhoneNumber'], ['@personPhoneNumber']],
  ['welcome_firstname', ['@personFirstName'], ['@personFirstName']],
  ['firstName', ['@personFirstName'], null],
  ['lastName', ['@personLastName'], null],
  ['declared_dysfunction_to_team', ['@transactionRef'], ['@transactionRef']],
  ['referral_text_card', ['@amount', '@currencyCode'], ['@amount', '@currencyCode']],
  ['one_euro', ['@rate'], ['@rate']],
  ['referral_bonus', ['@bonus'], ['@bonus']],
  ['referral_how_list_2', ['@bonus'], ['@bonus']],
  ['referral_how_list_3', ['@bonus'], ['@bonus']],
  ['share_referral_code_text_link', ['@code', '@link'], ['@code', '@link']],
  ['share_referral_code_text', ['@code'], ['@code']],
  [
    'amount_wire_limit',
    ['@monthlyWireThreshold', '@currencyCode'],
    ['@monthlyWireThreshold', '@currencyCode'],
  ],
  ['amount_left_to_transfer', ['@dateToTransfer'], ['@dateToTransfer']],
  // The English text writes the currency itself.
  [
    'amount_deposit_limit',
    ['@monthlyDepositThreshold', '@currencyCode'],
    ['@monthlyDepositThreshold'],
  ],
  ['amount_left_to_deposit', ['@dateToDeposit'], ['@dateToDeposit']],
  [
    'fees_explanation',
    ['@amount', '@currency', '@name', '@feeAmountCurrencySent', '@feeCurrencySent'],
    ['@amount', '@currency', '@name', '@feeAmountCurrencySent', '@feeCurrencySent'],
  ],
  ['add_fees', [], ['@amount', '@currency']],
  ['exchange_rate_amount', ['@from', '@rate', '@to'], ['@from', '@rate', '@to']],
  ['transfer_success_receiver_name', ['@name'], null],
  [
    'transfer_success_paraphrase',
    ['@beneficiary', '@amountReceived', '@currencyReceived', '@phoneNumber'],
    ['@beneficiary', '@amountReceived', '@currencyReceived', '@phoneNumber'],
  ],
  ['transaction_with_reference', ['@ref'], ['@ref']],
  ['promo_code_balance_credit', ['@amount', '@currencyCode'], ['@amount', '@currencyCode']],
  ['promo_code_fee_reduction_percent', ['@percent'], ['@percent']],
  ['promo_code_fee_reduction_amount', ['@amount', '@currencyCode'], ['@amount', '@currencyCode']],
  [
    'transfer_exceeds_max_sending_amount',
    ['@maxSendingAmount', '@currency'],
    ['@maxSendingAmount', '@currency'],
  ],
  ['transfer_minimum_sending_amount', ['@minSendingAmount', '@currency'], null],
  ['transfer_minimum_request_amount', ['@minSendingAmount', '@currency'], null],
  ['send_me_detail_example', ['@firstname'], ['@firstname']],
  ['request_money_explanation_fee', ['@fee', '@currency'], ['@fee', '@currency']],
  // The English text names the beneficiary twice.
  [
    'request_money_success_paraphrase',
    ['@amountReceived', '@currencySent', '@beneficiary'],
    ['@amountReceived', '@currencySent', '@beneficiary', '@beneficiary'],
  ],
  ['transfer_success_reminder', ['@beneficiary'], ['@beneficiary']],
  ['transfer_success_share', ['@amount', '@currency'], ['@amount', '@currency']],
  ['withdraw_text_code', ['@code'], ['@code']],
  ['insuffisant_funds_no_cb', ['@minBalance', '@currency'], null],
  ['sms_code_sent_to', ['@phoneNumber'], ['@phoneNumber']],
  ['device_modal_title', ['@enabled', '@iphone'], ['@enabled', '@iphone']],
  ['device_modal_sub_title', ['@enabled'], ['@enabled', '@iphone']],
  // The English terms sentences write the French button label instead of "@button".
  ['accept_terms_eu', ['@button'], []],
  ['accept_terms_gn', ['@button'], []],
  ['revenues_ranges', ['@minValue', '@maxValue'], ['@minValue', '@maxValue']],
  ['extra_revenues', ['@minValue'], ['@minValue']],
  ['transfer_success_receiver', ['@name', '@amount', '@phoneNumber'], null],
];

const placeholdersOf = (text: string): string[] => (text.match(/@[A-Za-z]+/g) ?? []).sort();

/**
 * Short names for the two tables, shared by the tests below. Sharing is harmless only as long as
 * the tables stay frozen, which the first test checks.
 */
const { en_US: enUS, fr } = AppTranslation.translationsKeys;

describe('AppTranslation.translationsKeys', () => {
  it('holds exactly the English then the French table, built once and frozen', () => {
    // Kept in a variable so that a second read of the property can be compared with it.
    const tables = AppTranslation.translationsKeys;
    // Arrays are compared position by position, so this fixes the order of the locales as well as
    // their names, and a third locale would fail it.
    expect(Object.keys(tables)).toEqual(['en_US', 'fr']);
    // Compares identity, not content: a property that built equal tables afresh on each read would
    // fail here.
    expect(AppTranslation.translationsKeys).toBe(tables);
    // Freezing is shallow. A frozen outer object could still hold tables whose texts can be
    // changed, so each inner table is checked on its own.
    expect(Object.isFrozen(tables)).toBe(true);
    expect(Object.isFrozen(tables.fr)).toBe(true);
    expect(Object.isFrozen(tables.en_US)).toBe(true);
    // Reflect.set reports a refused write by returning false, where a plain assignment in a module
    // would throw a TypeError and end the test.
    expect(Reflect.set(tables.fr, 'validate', 'changed')).toBe(false);
    // A frozen object refuses new properties as well as changed ones, so no locale can be added
    // while the app runs.
    expect(Reflect.set(tables, 'de', {})).toBe(false);
    // Reads the text again to show that the refused write above left it as it was.
    expect(tables.fr.validate).toBe('Valider');
  });

  // The numbers hang together: 688 French keys less the 70 French-only ones leave 618 shared, and
  // 618 plus 4 English-only make 622. A key added to both tables raises all three totals by one.
  it('has 688 French keys, 622 English keys and 692 keys in all', () => {
    expect(Object.keys(fr)).toHaveLength(688);
    expect(Object.keys(enUS)).toHaveLength(622);
    // The set counts a shared key once: 688 + 622 − 618 = 692.
    expect(new Set([...Object.keys(fr), ...Object.keys(enUS)]).size).toBe(692);
    // Checks the hand-kept list itself. A word listed twice while another is left out would still
    // count 692; the order test below catches that case.
    expect(ALL_KEYS).toHaveLength(692);
  });

  it('keeps the French keys in table order, the English ones in the same relative order', () => {
    // Filtering keeps the order of ALL_KEYS, and Object.keys gives names like these in the order
    // they were defined, so a key moved within the table fails here even though no text changed.
    expect(Object.keys(fr)).toEqual(ALL_KEYS.filter((key) => !ENGLISH_ONLY.includes(key)));
    // The same list serves for English by leaving out the French-only keys. For example, the three
    // keys after "requested_amount" are French-only, so "request_sender" must come second in the
    // English table.
    expect(Object.keys(enUS)).toEqual(ALL_KEYS.filter((key) => !FRENCH_ONLY.includes(key)));
  });

  it('gives the exact French-only and English-only key sets', () => {
    // Guards the list against a slip in editing, since the comparisons below would otherwise be
    // the only check on its length.
    expect(FRENCH_ONLY).toHaveLength(70);
    // Worked out from the tables alone, without ALL_KEYS, so it is a second and independent way to
    // the same sets.
    const frenchOnly = Object.keys(fr).filter((key) => !(key in enUS));
    const englishOnly = Object.keys(enUS).filter((key) => !(key in fr));
    // Sorting works in place. The filtered array is new and may be sorted directly, but the
    // constant is shared by other tests and is copied first.
    expect(frenchOnly.sort()).toEqual([...FRENCH_ONLY].sort());
    expect(englishOnly.sort()).toEqual([...ENGLISH_ONLY].sort());
  });

  it.each([
    ['fr', fr],
    ['en_US', enUS],
  ])('%s: no text is empty or only white space', (_name, table) => {
    // Gathers the offending entries instead of asserting one by one, so a failure shows every
    // blank key of the table at once. Trimming also removes line breaks and non-breaking spaces,
    // so a text made only of those counts as blank.
    const blank = Object.entries(table).filter(([, text]) => text.trim() === '');
    expect(blank).toEqual([]);
  });

  describe('placeholders', () => {
    it.each(PLACEHOLDERS)('%s carries the expected placeholders', (key, frExpected, enExpected) => {
      // The row's array is copied before sorting because the rows are shared. Each row's key must
      // exist in the French table: for an absent key the helper would get undefined and throw, so
      // there is no null case on the French side.
      expect(placeholdersOf(fr[key])).toEqual([...frExpected].sort());
      // Null and an empty list mean different things. Null says the English table lacks the key;
      // an empty list says the text is there but carries no placeholder, as in "accept_terms_eu".
      if (enExpected === null) {
        // The key is wrapped in an array so that it is taken as one property name; a bare string
        // would be read as a path and split at dots.
        expect(enUS).not.toHaveProperty([key]);
      } else {
        expect(placeholdersOf(enUS[key])).toEqual([...enExpected].sort());
      }
    });

    it.each([
      ['fr', fr],
      ['en_US', enUS],
    ])('%s: no other text carries a placeholder', (_name, table) => {
      // The other half of the check: the rows prove that the listed texts carry their
      // placeholders, and this proves that the list is complete. A listed key is skipped in both
      // tables, because its row already covers French and English.
      const expected = new Set(PLACEHOLDERS.map(([key]) => key));
      const stray = Object.entries(table).filter(
        ([key, text]) => !expected.has(key) && placeholdersOf(text).length > 0,
      );
      expect(stray).toEqual([]);
    });
  });

  // Texts are compared character for character, including curly apostrophes, emoji, line breaks
  // and tags, so even a change of punctuation has to be made here too. The title prints the text
  // as JSON, which keeps a line break visible as an escape on one line.
  it.each([
    ['fr', 'next', 'suivant'],
    ['fr', 'validate', 'Valider'],
    ['en_US', 'validate', 'Submit'],
    ['fr', 'user_blocked_desc', 'Votre compte est bloqué'],
    ['fr', 'search_list_result', 'résultat'],
    ['fr', 'search_list_results', 'résultats'],
    ['fr', 'requested_amount', 'Montant demandé'],
    ['en_US', 'requested_amount', 'Montant demandé'],
    ['fr', 'error_title', 'Une erreur est survenue'],
    ['en_US', 'error_title', 'An error has occurred'],
    ['fr', 'enter_received_code', 'Saisissez le code reçu par SMS au \n@phoneNumber'],
    ['fr', 'referral_bonus', '👍🏽\nParrainez un ami et recevez @bonus'],
    [
      'fr',
      'declared_dysfunction_to_team',
      'L’anomalie de la transaction @transactionRef à bien été transmise à nos équipes, nous vous contacterons prochainement !',
    ],
    [
      'fr',
      'transfer_success_receiver',
      '<bold>@name</bold> a reçu <bold>@amount</bold> sur son numéro de téléphone <bold>@phoneNumber</bold>.',
    ],
  ])('%s "%s" reads %j', (locale, key, text) => {
    expect(AppTranslation.translationsKeys[locale][key]).toBe(text);
  });

  describe('markup', () => {
    // Gives the address of the first link in a text, or undefined when there is none. The label
    // must be non-empty and hold no other tag: a link with bold text inside it yields undefined,
    // and the address test then fails. Any second link is ignored.
    const linkOf = (text: string): string | undefined =>
      /<link href="([^"]*)">[^<]+<\/link>/.exec(text)?.[1];

    it.each([
      ['fr', 'accept_terms_eu', 'https://www.tavo.fr/cgu-eu'],
      ['fr', 'accept_terms_gn', 'https://www.tavo.fr/cgu-gn'],
      ['en_US', 'accept_terms_eu', 'https://www.tavo.fr/cgu-eu'],
      ['en_US', 'accept_terms_gn', 'https://www.tavo.fr/cgu-gn'],
    ])('%s "%s" links to %s', (locale, key, href) => {
      // Each language has its own copy of the address, so a changed terms page must be updated in
      // both tables; the four rows catch a copy left behind.
      expect(linkOf(AppTranslation.translationsKeys[locale][key])).toBe(href);
    });

    it('names the button in curly quotes; the Guinean sentence doubles the opening mark', () => {
      expect(fr.accept_terms_eu).toContain('“@button”');
      // Needed because the check above would also pass on a doubled mark: the text with two marks
      // contains the text with one.
      expect(fr.accept_terms_eu).not.toContain('““');
      expect(fr.accept_terms_gn).toContain('““@button”');
      // The leading ">" ties the label to the end of the opening tag, so nothing may stand between
      // the tag and the words.
      expect(fr.accept_terms_gn).toContain('>Conditions Générales d’Utilisation</link>');
      // The label is fixed text here and not a placeholder, so a new button label does not reach
      // the English sentences by itself; they have to be edited as well.
      expect(enUS.accept_terms_eu).toContain('“Créer mon compte”');
      expect(enUS.accept_terms_gn).toContain('“Créer mon compte”');
    });

    it.each([
      ['fr', fr],
      ['en_US', enUS],
    ])('%s: only bold and link tags, each opened and closed in turn', (_name, table) => {
      // The callback returns true for a broken text, so the filter keeps just the failures. A text
      // without tags passes: the loop has nothing to do and no tag is left open.
      const broken = Object.entries(table).filter(([, text]) => {
        // Finds opening and closing tags in the order they appear, attributes included. A "<"
        // followed by a space or a digit is not taken for a tag and remains plain text.
        const tags = text.match(/<\/?[a-z]+[^>]*>/g) ?? [];
        let open: string | null = null;
        for (const tag of tags) {
          // Takes the bare name, so an opening link tag with its href and the closing link tag
          // both give "link" and can be compared.
          const name = /<\/?([a-z]+)/.exec(tag)?.[1] ?? '';
          if (name !== 'bold' && name !== 'link') return true;
          if (tag.startsWith('</')) {
            // Covers two faults at once: a closing tag of the wrong kind, as in "<bold>a</link>",
            // and one with nothing open, where the variable is still null.
            if (open !== name) return true;
            open = null;
          } else {
            // An opening tag inside another is refused even if both are closed properly later, so
            // a link within bold text counts as broken.
            if (open !== null) return true;
            open = name;
          }
        }
        // The text ended with a tag still open, as in "<bold>a".
        return open !== null;
      });
      expect(broken).toEqual([]);
    });
  });

  describe('through the toolkit lookup', () => {
    // Serves both as the phone's locale and as the fallback handed to the toolkit.
    const french = { languageCode: 'fr', countryCode: 'FR' };

    // The rows walk through the fallbacks. British English gets the en_US text, so the language
    // counts even when the country differs. German has no table and gets French. An English phone
    // gets French for a key English lacks. A key that neither the chosen language nor the French
    // fallback holds comes back as the key itself, as "and_the" does under French.
    it.each([
      [{ languageCode: 'en', countryCode: 'US' }, 'validate', 'Submit'],
      [{ languageCode: 'en', countryCode: 'GB' }, 'validate', 'Submit'],
      [{ languageCode: 'en', countryCode: 'US' }, 'user_blocked_desc', 'Votre compte est bloqué'],
      [{ languageCode: 'en', countryCode: 'US' }, 'and_the', 'and the'],
      [french, 'and_the', 'and_the'],
      [{ languageCode: 'de', countryCode: 'DE' }, 'validate', 'Valider'],
      [french, 'customer_not_found', 'customer_not_found'],
    ])('%j: "%s" gives %j', (locale, key, text) => {
      // The lookup takes only a key, so the tables, the phone's locale and the fallback must be
      // set first. Setting them anew for each row keeps one row's language from reaching the next.
      setUpTranslations(AppTranslation.translationsKeys, locale, french);
      expect(tr(key)).toBe(text);
    });

    it('fills the exchange rate and picks the search-result word', () => {
      setUpTranslations(AppTranslation.translationsKeys, french, french);
      // Values are named without the "@" of the placeholder. They go in as ready-made strings, so
      // the decimal comma in "655,96" comes from the caller and not from the lookup.
      expect(trParams('exchange_rate_amount', { from: 'EUR', rate: '655,96', to: 'GNF' })).toBe(
        '1 EUR = 655,96 GNF',
      );
      // A placeholder without a value stays as written.
      expect(trParams('exchange_rate_amount', { from: 'EUR', rate: '655,96' })).toBe(
        '1 EUR = 655,96 @to',
      );
      // Zero takes the singular, as French usage has it: 0 and 1 give "résultat", and the plural
      // starts at 2. A rule of "anything but one is plural" would fail on the first entry.
      expect(
        [0, 1, 2].map((n) => trPlural('search_list_result', 'search_list_results', n)),
      ).toEqual(['résultat', 'résultat', 'résultats']);
    });

    it('goes English and back to French as the phone language changes', () => {
      setUpTranslations(AppTranslation.translationsKeys, french, french);
      // Changes only the language. The tables and the French fallback from the setup stay in
      // force, as the next expectation shows.
      updateLocale({ languageCode: 'en', countryCode: 'US' });
      // Two keys show both paths after the switch: "next" has an English text, while "sms_code" is
      // French-only and must still come from the French table.
      expect([tr('next'), tr('sms_code')]).toEqual([enUS.next, fr.sms_code]);
      // Canada instead of France, to show that the way back to French does not depend on the
      // country given at setup.
      updateLocale({ languageCode: 'fr', countryCode: 'CA' });
      expect(tr('next')).toBe('suivant');
    });
  });
});
