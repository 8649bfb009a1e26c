// What configured builds use of the Firebase JS SDK; loaded only through withFirebase.
export { initializeApp } from 'firebase/app';
export { firebaseImageStore } from './image_store_firebase';
