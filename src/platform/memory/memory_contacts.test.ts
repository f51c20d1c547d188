/*
 * Checks what `getAll` does to the list a test puts in: it sorts and filters a result of its own,
 * and rejects without the permission.
 */
import { MemoryContacts } from './memory_contacts';

describe('MemoryContacts', () => {
  test('hands the contacts over as the phones do: by display name, without empty numbers', async () => {
    const contacts = new MemoryContacts();
    contacts.permission = { status: 'granted', canAskAgain: true };
    contacts.contacts = [
      {
        id: '2',
        displayName: 'Zoé Camara',
        firstName: 'Zoé',
        lastName: 'Camara',
        phoneNumbers: [
          { number: '', label: 'home' },
          { number: '+224621000001', label: 'mobile' },
        ],
      },
      {
        id: '1',
        displayName: 'Aïssatou Diallo',
        firstName: 'Aïssatou',
        lastName: 'Diallo',
        phoneNumbers: [{ number: '0612345678', label: null }],
      },
    ];
    const all = await contacts.getAll();
    // Aïssatou comes before Zoé, although the list above has them the other way round.
    expect(all.map((contact) => contact.id)).toEqual(['1', '2']);
    expect(all[1]!.phoneNumbers).toEqual([{ number: '+224621000001', label: 'mobile' }]);
    // The test's own list is left as it was.
    expect(contacts.contacts[0]!.phoneNumbers).toHaveLength(2);
  });

  test('refuses the address book while the permission is not granted', async () => {
    const contacts = new MemoryContacts();
    // Relies on a new adapter starting without a granted permission, which is why the test above
    // sets one first.
    await expect(contacts.getAll()).rejects.toThrow();
  });
});
