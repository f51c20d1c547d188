import { FakeStorage } from './fake_storage';
import { WebDeviceFacts } from './web_device_facts';

const KEY = 'tavo_installation_id';
const OURS = '0f8fad5b-d9cb-469f-a165-70867728950e';

test.each([
  ['an id of ours is kept', OURS, true],
  ['a tampered value of any length is replaced, and the new id kept', 'x'.repeat(20_000), false],
  ['a foreign value is replaced', 'device-42', false],
])('%s', async (_case, stored, kept) => {
  const storage = new FakeStorage();
  storage.setItem(KEY, stored);
  const id = (await new WebDeviceFacts(storage).webInfo()).installationId;
  expect(id === stored).toBe(kept);
  expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(storage.getItem(KEY)).toBe(id);
});
