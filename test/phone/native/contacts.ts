import { defineNativeModule, promiseFn } from '../bridge';

// The address book module as react-native-contacts' native interface declares it.
defineNativeModule('Contacts', {
  methods: {
    getAllWithoutPhotos: promiseFn(),
    getContactById: promiseFn('string'),
    getPhotoForId: promiseFn('string'),
    checkPermission: promiseFn(),
    requestPermission: promiseFn(),
  },
  answers: { getAllWithoutPhotos: () => [], getContactById: () => null, getPhotoForId: () => '' },
});
