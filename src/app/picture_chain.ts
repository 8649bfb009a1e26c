// The screens that make a picture: the chooser, the device source sheet, the cropper and
// the composer, with what only they use (capture, picker, cropping, gestures).
export { CompartilharImagemScreen } from './telas/compartilhar_imagem';
export { CortarImagemScreen } from './telas/cortar_imagem_screen';
export { ImageSourceModel } from './telas/image_source_sheet';
export { SelecionarImagemFundoScreen } from './telas/selecionar_imagem_fundo';
