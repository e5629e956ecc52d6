// IndexedDB backs async-storage and secure storage on the web; jsdom has none.
import 'fake-indexeddb/auto';
