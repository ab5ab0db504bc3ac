// The app's fields use the same formatter as the shared package's.
export { IOSEtcCharacterTextInputFormatter } from '@ferro_shared/helpers/ios_etc_character_text_input_formatter';
