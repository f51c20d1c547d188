/** The "profileType" every request of this app carries. */
export const PROFILE_TYPE_PERSON = 'person';
