// The onboarding and sign-in screens that load lazily (all but the splash and the phone entry,
// drawn at start): their pages and bindings, re-exported here so that they load with the
// others (see app_screens.ts).
export { AddressFormBinding } from './screens/address_form/address_form_binding';
export { AddressFormPage } from './screens/address_form/address_form_page';
export { AppCodeBinding } from './screens/app_code/app_code_binding';
export { AppCodePage } from './screens/app_code/app_code_page';
export { AppCodeSetupBinding } from './screens/app_code_setup/app_code_setup_binding';
export { AppCodeSetupPage } from './screens/app_code_setup/app_code_setup_page';
export { ForgetCodeBinding } from './screens/forget_code/forget_code_binding';
export { ForgetCodePage } from './screens/forget_code/forget_code_page';
export { PhoneVerifyBinding } from './screens/phone_verify/phone_verify_binding';
export { PhoneVerifyPage } from './screens/phone_verify/phone_verify_page';
export { ReferralCodeOnBoardingBinding } from './screens/referral_code_on_boarding/referral_code_on_boarding_binding';
export { ReferralCodeOnBoardingPage } from './screens/referral_code_on_boarding/referral_code_on_boarding_page';
export { RegisterFormProfessionalSituationInfoBinding } from './screens/register_form_professional_situation/register_form_professional_situation_info_binding';
export { RegisterFormProfessionalSituationInfoPage } from './screens/register_form_professional_situation/register_form_professional_situation_info_page';
export { RegisterFormUserInfoStepOneBinding } from './screens/register_form_user_info_step_one/register_form_user_info_step_one_binding';
export { RegisterFormUserInfoStepOnePage } from './screens/register_form_user_info_step_one/register_form_user_info_step_one_page';
export { RegisterFormUserInfoStepTwoBinding } from './screens/register_form_user_info_step_two/register_form_user_info_step_two_binding';
export { RegisterFormUserInfoStepTwoPage } from './screens/register_form_user_info_step_two/register_form_user_info_step_two_page';
