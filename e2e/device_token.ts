/**
 * Stores a session token the way the app keeps it on a browser: AES-GCM under a non-extractable key in
 * IndexedDB, the ciphertext in localStorage. Self-contained, because Playwright sends its source to the page;
 * the journeys and the bench both start signed-in devices with it.
 */
export async function storeDeviceToken(value: string): Promise<void> {
  const db = await new Promise<IDBDatabase>((done, fail) => {
    const open = indexedDB.open('corvani-secure', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('keys');
    open.onsuccess = () => done(open.result);
    open.onerror = () => fail(open.error ?? new Error('The key vault did not open'));
  });
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await new Promise<void>((done, fail) => {
    const put = db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'aes-gcm');
    put.onsuccess = () => done();
    put.onerror = () => fail(put.error ?? new Error('The key was not stored'));
  });
  db.close();
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = new Uint8Array(
    await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode('token') },
      key,
      new TextEncoder().encode(value),
    ),
  );
  const b64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
  localStorage.setItem('corvani.secure.token', `${b64(iv)}.${b64(data)}`);
}
