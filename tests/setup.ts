// Fake IndexedDB must be in place before localforage is first imported.
import 'fake-indexeddb/auto'
