// Registration requests as the backend receives them: every body the use case sends, in JSON.
import type { PersonalDataParams } from '@/core/data/datasources/remote/request/personal_data_params';
import type { Person } from '@/core/domain/models/person';
import type { Resource } from '@/core/util/resource';
import type { JsonObject } from '@/core/util/json/json_schemas';
import { SubmitPersonalDataUseCase } from '@/feature_auth/domain/use_case/submit_personal_data_use_case';
import { UpdatePersonalDataUseCase } from '@/feature_auth/domain/use_case/update_personal_data_use_case';
import { registry } from '@/toolkit/registry';

/**
 * `useCase` stands in for the real one in a test, and `bodies` is the live array it appends to, in
 * call order, so it can be read after the calls without asking for it again.
 */
export interface Recorded<U> {
  useCase: U;
  bodies: JsonObject[];
}

function recorded<U extends { call(params: PersonalDataParams): Promise<Resource<Person>> }>(
  real: U,
): Recorded<U> {
  const bodies: JsonObject[] = [];
  const useCase = Object.create(real) as U;
  useCase.call = (params: PersonalDataParams) => {
    // Recorded before the request goes out, so a body is kept even when the call then fails.
    bodies.push(params.toJson());
    return real.call(params);
  };
  return { useCase, bodies };
}

export function recordedUpdate(): Recorded<UpdatePersonalDataUseCase> {
  // The registry must already be set up, as the use case is looked up at this moment.
  return recorded(registry.find(UpdatePersonalDataUseCase));
}

export function recordedSubmit(): Recorded<SubmitPersonalDataUseCase> {
  return recorded(registry.find(SubmitPersonalDataUseCase));
}

/** All twenty keys of a registration body, null unless the step sets them. */
export function body(set: JsonObject): JsonObject {
  // `set` is spread last so that its values replace the nulls: `body({ gender: 'x' })` gives
  // nineteen nulls and one gender.
  return {
    id: null,
    lastName: null,
    firstName: null,
    birthDate: null,
    email: null,
    referralCode: null,
    address: null,
    employmentStatusId: null,
    industryId: null,
    gender: null,
    birthPlace: null,
    birthCountry: null,
    nationality: null,
    estimatedAmountTransferByMonth: null,
    originOfFundsId: null,
    otherEmploymentStatus: null,
    otherOriginOfFund: null,
    otherIndustryStatus: null,
    revenueRangeId: null,
    hasValidatedTermsOfService: null,
    ...set,
  };
}
