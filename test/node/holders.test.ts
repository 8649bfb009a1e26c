/*
 * Checks the registry that keeps one holder per class, and the key that
 * CategoriaSelecionadaController derives from the selected name. The registry outlives a single
 * test, so holders put in must be removed again.
 */
import { CategoriaSelecionadaController } from '../../src/app/controllers/categoria_selecionada_controller';
import { find, register, remove } from '../../src/app/controllers/registry';
import { ScrollPositionController } from '../../src/app/controllers/scroll_position_controller';

describe('holder registry', () => {
  // Without this, the next register of the class would hand back the holder left by the previous
  // test.
  afterEach(() => remove(CategoriaSelecionadaController));

  it('keeps the first holder of a type, finds it, and starts afresh after remove', () => {
    const first = register(new CategoriaSelecionadaController());
    expect(register(new CategoriaSelecionadaController())).toBe(first);
    expect(find(CategoriaSelecionadaController)).toBe(first);
    remove(CategoriaSelecionadaController);
    expect(() => find(CategoriaSelecionadaController)).toThrow(/No holder/);
    const second = register(new CategoriaSelecionadaController());
    expect(second).not.toBe(first);
  });

  it('keeps holders of different types apart', () => {
    const categoria = register(new CategoriaSelecionadaController());
    const posicao = register(new ScrollPositionController());
    expect(find(ScrollPositionController)).toBe(posicao);
    expect(find(CategoriaSelecionadaController)).toBe(categoria);
    // The shared cleanup removes just the other class, so this one is removed here.
    remove(ScrollPositionController);
  });
});

describe('CategoriaSelecionadaController', () => {
  it('starts at Agradecimentoskey and appends "key" to the name written', () => {
    const holder = new CategoriaSelecionadaController();
    expect(holder.scrollPositionKey).toBe('Agradecimentoskey');
    // The name is used as written, space and capitals included: "Bom Dia" gives "Bom Diakey".
    holder.select('Bom Dia');
    expect(holder.scrollPositionKey).toBe('Bom Diakey');
  });
});
