import { describe, expect, it } from 'vitest';
import { createAsyncStorage } from '@react-native-async-storage/async-storage';
import { Storage, jsonStorage } from './index';

describe('web key-value storage', () => {
  it('keeps JSON values in IndexedDB, not in localStorage', async () => {
    const record = { id: 1, name: 'Åse', nested: { list: [1, 'to'] } };
    await Storage.save('USER', record);
    await Storage.save('FLAG', false);
    expect(await Storage.get('USER')).toEqual(record);
    expect(await Storage.get('FLAG')).toBe(false);
    expect(await Storage.get('NEVER')).toBeNull();
    await Storage.delete('USER');
    expect(await Storage.get('USER')).toBeNull();
    expect(localStorage.length).toBe(0);
  });

  it('reads back what an earlier page wrote', async () => {
    await Storage.save('PENDING_PAYMENT', { '12': 1 });
    // a fresh connection to the same database, as after a reload
    expect(await jsonStorage(createAsyncStorage('zol-app')).get('PENDING_PAYMENT')).toEqual({ '12': 1 });
  });

  it('keeps undefined as "not set", never as text that is not JSON', async () => {
    const texts = new Map<string, string>();
    const store = jsonStorage({
      getItem: async (key) => texts.get(key) ?? null,
      setItem: async (key, value) => void texts.set(key, value),
      removeItem: async (key) => void texts.delete(key),
    });
    await store.save('RETURN_URL', undefined);
    expect(() => JSON.parse(texts.get('RETURN_URL')!)).not.toThrow();
    expect(await store.get('RETURN_URL')).toBeNull();
  });
});
