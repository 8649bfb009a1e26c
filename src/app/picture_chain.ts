// The screens that make a picture: the chooser, the device source sheet, the cropper and
// the composer, with what only they use (capture, picker, cropping, gestures).
export { CompartilharImagemScreen } from './telas/compartilhar_imagem';
export { CortarImagemScreen } from './telas/components/cortar_imagem_screen';
export { ImageSourceModel } from './telas/components/image_source_model';
export { SelecionarImagemFundoScreen } from './telas/selecionar_imagem_fundo';
