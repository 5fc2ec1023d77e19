// The preference that lists the app ids of every store mini-program package downloaded in full
// (an id downloaded twice is there twice); the settings' cache clearing empties it.
export const MINI_APP_IDS_KEY = 'miniAppid';
