/*
 * Checks how the model classes turn decoded JSON or database rows into typed objects and back.
 * JSON text goes through decodeJson first, which keeps enough of a number's notation for the
 * models to tell 1 from 1.0; rows are passed as plain maps. Wrong types have to throw with a
 * message naming the key or position, while absent keys are allowed.
 */
import { Categoria } from '../../src/app/models/categoria';
import { Frase } from '../../src/app/models/frase';
import { Frases } from '../../src/app/models/frases_json';
import { decodeJson } from '../../src/app/models/json_values';

import type { JsonMap } from '../../src/app/models/json_values';

const decode = (text: string) => decodeJson(text) as JsonMap;

describe('Categoria', () => {
  it('converts a full entry and keeps absent keys absent', () => {
    const full = Categoria.fromJson(decode('{"id": 3, "nome": "Fé", "tem_mensagem_nova": 1}'));
    expect(full).toEqual(new Categoria(3, 'Fé', 1));
    const partial = Categoria.fromJson(decode('{"id": 4, "nome": "Paz"}'));
    expect(partial.temMensagemNova).toBeUndefined();
    // Absent is undefined on the object but null in the map, so the map form has all three keys.
    expect(partial.toJson()).toEqual({ id: 4, nome: 'Paz', tem_mensagem_nova: null });
  });

  // JSON.parse would make 1.0 and 1e0 the same as 1; these cases hold only because the decoder
  // remembers how the number was written. A key that is present with null is refused too, unlike
  // an absent one.
  it.each([
    ['an integer written as 1.0', '{"id": 1.0, "nome": "A"}', /"id" must be an integer, found 1.0/],
    ['a flag written as 1e0', '{"id": 1, "tem_mensagem_nova": 1e0}', /"tem_mensagem_nova"/],
    ['a number where text is required', '{"id": 1, "nome": 7}', /"nome" must be text/],
    ['text where an integer is required', '{"id": "1"}', /"id" must be an integer/],
    ['null where an integer is required', '{"id": null}', /found null/],
  ])('refuses %s', (_case, text, message) => {
    expect(() => Categoria.fromJson(decode(text))).toThrow(message);
  });

  it('converts a list in document order and refuses a non-object entry', () => {
    const list = Categoria.fromJsonList(
      decode('{"l": [{"nome": "B"}, {"nome": "A"}]}').l as unknown[],
    );
    expect(list?.map((c) => c.nome)).toEqual(['B', 'A']);
    // No list at all gives undefined rather than an empty list.
    expect(Categoria.fromJsonList(undefined)).toBeUndefined();
    // Positions in messages count from 0, so 'B', the second element, is entry 1.
    expect(() => Categoria.fromJsonList([{ nome: 'A' }, 'B'])).toThrow(/entry 1/);
  });
});

describe('Frase', () => {
  it('round-trips through its map form', () => {
    const frase = new Frase({
      id: 9,
      texto: "D'água",
      compartilhada: 1,
      favorita: 0,
      nomeCategoria: 'X',
    });
    expect(Frase.fromJson(frase.toJson())).toEqual(frase);
  });

  it('refuses a row with a wrong-typed column', () => {
    // Rows skip decodeJson, so the checks have to work on ordinary JavaScript numbers as well.
    expect(() => Frase.fromJson({ id: 1, texto: 5 })).toThrow(/"texto" must be text/);
    expect(() => Frase.fromJson({ id: 1.5 })).toThrow(/"id" must be an integer/);
  });
});

describe('Frases', () => {
  it('keeps order, accepts an empty list, refuses a non-text message', () => {
    expect(Frases.fromJson(decode('{"frases": ["b", "a"]}')).frases).toEqual(['b', 'a']);
    expect(Frases.fromJson(decode('{"frases": []}')).frases).toEqual([]);
    expect(() => Frases.fromJson(decode('{"frases": ["a", 2]}'))).toThrow(/message 1 must be text/);
    expect(() => Frases.fromJson(decode('{"frases": "a"}'))).toThrow(/"frases" must be a list/);
  });

  it('gives a copy of its list in its map form', () => {
    const frases = new Frases(['a']);
    const map = frases.toJson();
    // Pushing onto the returned list would change the object itself if toJson handed out its own
    // array.
    (map.frases as string[]).push('b');
    expect(frases.frases).toEqual(['a']);
  });
});
