/*
 * Exercises the state behind the picture composer: which panel is open, the text style and the
 * random choice of font, followed by the shuffle and colour helpers on their own. Each test builds
 * its own controller, so panel and style start from the defaults, while fontNames is a single
 * array that outlives every controller. Change notification is observed through a MobX autorun,
 * with no view rendered.
 */
import { autorun } from 'mobx';

import { fontNames } from '../../src/app/constantes';
import { CompartilharImagemController } from '../../src/app/controllers/compartilhar_imagem_controller';
import { argbToCss } from '../../src/app/util/argb_color';
import { shuffle } from '../../src/app/util/shuffle';

/**
 * Written out by hand, not copied from fontNames, so it can serve both as the expected order and
 * as the value that restores the list.
 */
const madeOrder = [
  'Acme',
  'Cookie',
  'Gotu',
  'Indie',
  'Pacifico',
  'Righteous',
  'Sears Tower',
  'Spicy',
  'Jomhuria',
  'Kaushan',
  'Kirang',
  'Parisienne',
  'Satisfy',
  'Viao',
  'Yanone',
];

type Panel = 'tools' | 'colours' | 'fonts';
/**
 * The fonts panel is inferred, not read: it is the answer when neither the tools nor the colours
 * flag is set.
 */
const panelOf = (holder: CompartilharImagemController): Panel =>
  holder.toolsVisible ? 'tools' : holder.colorPanelVisible ? 'colours' : 'fonts';

describe('CompartilharImagemController', () => {
  it('starts with the tool row and the default style', () => {
    const holder = new CompartilharImagemController();
    expect(panelOf(holder)).toBe('tools');
    expect(holder).toMatchObject({
      colorPanelVisible: false,
      textSize: 26.0,
      textColor: 0xffffffff,
      textAlign: 'center',
      shadowTextEnable: true,
      backgroundTextEnable: true,
      font: 'Indie',
    });
  });

  it('moves between the tool row and one picker at a time', () => {
    const holder = new CompartilharImagemController();
    const visited: Panel[] = [];
    // Records the panel after each press, so visited holds the results only and not the starting
    // tool row.
    const press = (button: 'colorTextButtonPress' | 'fontTextButtonPress') => {
      holder[button]();
      visited.push(panelOf(holder));
    };
    press('colorTextButtonPress');
    press('colorTextButtonPress');
    press('fontTextButtonPress');
    press('fontTextButtonPress');
    press('colorTextButtonPress');
    press('colorTextButtonPress');
    expect(visited).toEqual(['colours', 'tools', 'fonts', 'tools', 'colours', 'tools']);
  });

  it.each(['toggleShadowText', 'toggleBackgroundText'] as const)(
    '%s toggles, and two taps return to the start',
    (toggle) => {
      const holder = new CompartilharImagemController();
      const field = toggle === 'toggleShadowText' ? 'shadowTextEnable' : 'backgroundTextEnable';
      holder[toggle]();
      expect(holder[field]).toBe(false);
      holder[toggle]();
      expect(holder[field]).toBe(true);
    },
  );

  it('notifies a view that reads a value when a setter changes it', () => {
    const holder = new CompartilharImagemController();
    const seen: string[] = [];
    // autorun runs once at once, giving '26 center', and again when a value it read changes. It
    // never reads textColor, so setTextColor adds no fourth entry.
    const stop = autorun(() => seen.push(`${holder.textSize} ${holder.textAlign}`));
    expect(holder.setTextSize(40.25)).toBe(40.25);
    expect(holder.setTextAlign('right')).toBe('right');
    holder.setTextColor(0xff2196f3);
    stop();
    expect(seen).toEqual(['26 center', '40.25 center', '40.25 right']);
    expect(holder.textColor).toBe(0xff2196f3);
  });
});

// Taken when the module is loaded, before any test of this file can shuffle the list.
const orderAtLoad = [...fontNames];

describe('fontNames and shuffleFont', () => {
  // The list is shared and shuffled in place: put the made order back for the next test.
  afterEach(() => fontNames.splice(0, fontNames.length, ...madeOrder));

  it('is made in the given order', () => {
    expect(orderAtLoad).toEqual(madeOrder);
  });

  it('shuffles the one shared list in place and applies its second entry', () => {
    const shared = fontNames;
    const holder = new CompartilharImagemController();
    const orders = new Set<string>();
    for (let opening = 0; opening < 5; opening++) {
      holder.shuffleFont();
      expect(fontNames).toBe(shared);
      expect(holder.font).toBe(fontNames[1]);
      // Both sides are copied before sorting because sort works in place and would otherwise
      // reorder the shared list. Equal sorted copies mean no font was lost or doubled.
      expect([...fontNames].sort()).toEqual([...madeOrder].sort());
      orders.add(fontNames.join());
    }
    // 15! orders: five openings repeating one is practically impossible.
    expect(orders.size).toBeGreaterThan(1);
  });

  it('makes every order equally likely', () => {
    // A seeded generator keeps the count fixed from run to run.
    let seed = 12345;
    // Returns a number from 0 up to but not including 1, like Math.random. The final >>> 0 makes
    // the 32-bit result unsigned before it is divided by 2^32; without it about half the values
    // would be negative.
    const random = () => {
      // mulberry32
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
    const counts = new Map<string, number>();
    const runs = 60000;
    for (let run = 0; run < runs; run++) {
      // A fresh list for each run, as shuffle changes it in place and the next run would otherwise
      // start from the last order.
      const list = ['a', 'b', 'c'];
      shuffle(list, random);
      counts.set(list.join(''), (counts.get(list.join('')) ?? 0) + 1);
    }
    // A biased swap (j over the whole list) makes some orders 5/27 and others 4/27 likely.
    expect(counts.size).toBe(6);
    // With 60000 runs each order is expected 10000 times, and the tolerance admits counts between
    // 9400 and 10600. The biased shares, about 0.185 and 0.148, are each some 0.0185 away from 1/6
    // and would fail.
    for (const count of counts.values()) expect(Math.abs(count / runs - 1 / 6)).toBeLessThan(0.01);
  });
});

describe('argbToCss', () => {
  it.each([
    [0xffffffff, 'rgba(255,255,255,1)'],
    [0xffbc3e3b, 'rgba(188,62,59,1)'],
    [0x8a000000, `rgba(0,0,0,${0x8a / 255})`],
    [0x00ffeb3b, 'rgba(255,235,59,0)'],
  ])('writes %s as %s', (argb, css) => {
    // The top byte is the alpha, scaled to 0–1, and the rest are red, green and blue: 0x8a is 138,
    // so its alpha is 138/255, about 0.54. With alpha 0 the colour channels are still written out.
    expect(argbToCss(argb)).toBe(css);
  });
});
