/*
 * Renders both beneficiary rows for a person who has no country and counts the person outlines,
 * pinning that the list row falls back to the icon while the money-transfer row leaves its circle
 * bare.
 */
import { act, render } from '@testing-library/react-native';

import { Beneficiary } from '@/core/domain/models/beneficiary';
import { Person } from '@/core/domain/models/person';

import { BeneficiaryListItem, BeneficiaryListItemMoneyTransfer } from './beneficiary_list_item';

/**
 * One icon can match more than once, as wrapper components carry the same `name` prop, so compare
 * with zero only.
 */
const outlines = (view: ReturnType<typeof render>) =>
  view.UNSAFE_queryAllByProps({ name: 'person-outline' }).length;

test('a person without a country: the list row shows an outline, the chosen beneficiary no stand-in', async () => {
  const person = new Person({ id: 'p1', firstName: 'Awa', lastName: 'Bah' });
  const listRow = render(
    <BeneficiaryListItem
      firstName="Awa"
      lastName="Bah"
      phoneNumber=""
      isValidated={false}
      isDeactivated={false}
    />,
  );
  // The icon font's loading ends in a state update of its own.
  await act(async () => undefined);
  expect(outlines(listRow)).toBeGreaterThan(0);
  const chosen = render(
    <BeneficiaryListItemMoneyTransfer beneficiary={new Beneficiary({ id: 'b1', person })} />,
  );
  await act(async () => undefined);
  expect(outlines(chosen)).toBe(0);
});
