// The drop-down of Android; the web has a lighter twin beside this file.
export { Picker } from '@react-native-picker/picker';
