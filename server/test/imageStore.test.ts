/*
 * Checks the real picture folder against the names listed here, in both directions: each name must
 * have a readable picture, and each stored picture must be in the list. The README has to list the
 * same names. Files recognised as SVG are also parsed, as a fault in a drawing would not show in
 * its first bytes. Adding, renaming or removing a picture therefore means changing the folder, the
 * list and the README together.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SaxesParser } from 'saxes';
import { describe, expect, it } from 'vitest';
import { sniffImageType } from '../src/images/sniffImageType.js';

/**
 * Resolved from this module's own location, so the tests work from any working directory.
 */
const storeDir = fileURLToPath(new URL('../images/', import.meta.url));

// Every picture name the screens ask the store for; the app spells them exactly so.
const names = [
  // shared controls, drawer and home
  'avatar.jpg',
  'profileCover.jpg',
  'consumptionMain.png',
  'charging.png',
  'reportProblemMain.png',
  'myProblemsMain.png',
  'newSubAMain.png',
  'myCalcMain.png',
  'rate.png',
  'light.png',
  // sign-in
  'forgetPass.png',
  'checkEmail.jpg',
  // complaints and service requests
  'myProblems.png',
  'reportProblem.jpg',
  'subPaper.png',
  'sendMessage.png',
  'home_elec.jpg',
  'factory_Elec.jpg',
  'electric_meter.jpg',
  'repair_electric.jpg',
  'change_electric.jpg',
  'document_elec.jpg',
  'noElec.png',
  'check_electric.jpeg',
  // profile, contact and About
  'subNum.jpg',
  'phoneNum.jpg',
  'contactUS.jpg',
  'whoUS.jpg',
  // calculator appliances
  'myCalc/kitchen/fridge.jpg',
  'myCalc/kitchen/glassWacher.jpg',
  'myCalc/kitchen/khallat.jpeg',
  'myCalc/kitchen/microwave.jpg',
  'myCalc/kitchen/Shaffat.jpg',
  'myCalc/kitchen/coocker.jpg',
  'myCalc/Living/sound.jpg',
  'myCalc/Living/condition.jpg',
  'myCalc/Living/playstaiton.png',
  'myCalc/Living/TV.jpg',
  'myCalc/other/waterheater.jpg',
  'myCalc/other/computer.jpg',
  'myCalc/other/fan.jpg',
  'myCalc/other/hair.jpg',
  'myCalc/other/heater.jpg',
  'myCalc/other/printer.jpg',
  'myCalc/other/iron.jpg',
  'myCalc/other/waching.jpg',
];

const svgNamespace = 'http://www.w3.org/2000/svg';

interface SvgFacts {
  root: { local: string; uri: string; viewBox: string | undefined };
  /**
   * Kept apart from the references and compared after parsing, because a drawing may refer to an
   * id defined further down.
   */
  ids: Set<string>;
  references: string[];
}

/** Parses an SVG strictly (saxes throws at the first fault), gathering what a broken drawing would get wrong. */
function readSvg(text: string): SvgFacts {
  // With namespaces on, tags and attributes carry a local name and a uri, which the checks below
  // read.
  const parser = new SaxesParser({ xmlns: true });
  const facts: SvgFacts = {
    root: { local: '', uri: '', viewBox: undefined },
    ids: new Set(),
    references: [],
  };
  let depth = 0;
  parser.on('opentag', (tag) => {
    // The depth is compared before it is raised, so only the outermost element is taken as the
    // root.
    if (depth++ === 0)
      facts.root = { local: tag.local, uri: tag.uri, viewBox: tag.attributes.viewBox?.value };
    for (const attribute of Object.values(tag.attributes)) {
      if (attribute.local === 'id') facts.ids.add(attribute.value);
      // Comparing the local name covers both href and xlink:href. "#a" is recorded as "a".
      if (attribute.local === 'href' && attribute.value.startsWith('#'))
        facts.references.push(attribute.value.slice(1));
      // Catches references inside any attribute: fill="url(#g)" records "g".
      for (const [, id] of attribute.value.matchAll(/url\(#([^)]+)\)/g)) facts.references.push(id!);
    }
  });
  parser.on('closetag', () => {
    depth--;
  });
  // close also reports elements left open at the end.
  parser.write(text).close();
  return facts;
}

describe('image store', () => {
  it.each(names)('%s is a picture the store serves as one', (name) => {
    const bytes = readFileSync(join(storeDir, name));
    const type = sniffImageType(bytes);
    expect(type).toMatch(/^image\//);
    if (type !== 'image/svg+xml') return;

    const svg = readSvg(bytes.toString('utf8'));
    expect(svg.root).toMatchObject({ local: 'svg', uri: svgNamespace });
    // "0 0 64 48" becomes [0, 0, 64, 48]. A missing viewBox becomes [0], which fails the length
    // check.
    const box = (svg.root.viewBox ?? '')
      .trim()
      .split(/[\s,]+/)
      .map(Number);
    expect(box).toHaveLength(4);
    // Text that is no number turns into NaN and fails here, as does a width or height of zero.
    expect(box.every(Number.isFinite) && box[2]! > 0 && box[3]! > 0).toBe(true);
    for (const id of svg.references) expect(svg.ids, `#${id}`).toContain(id);
  });

  it('holds no picture under a name the screens do not use', () => {
    const stored = readdirSync(storeDir, { recursive: true, withFileTypes: true })
      // The store never serves dot files, so they are no pictures of it.
      .filter((entry) => entry.isFile() && entry.name !== 'README.md' && !entry.name.startsWith('.'))
      .map((entry) => relative(storeDir, join(entry.parentPath, entry.name)).split('\\').join('/'));
    // A copy is sorted, leaving the shared list in order. A name listed twice would fail too.
    expect(stored.sort()).toEqual([...names].sort());
  });

  it('describes every picture in its README', () => {
    const readme = readFileSync(join(storeDir, 'README.md'), 'utf8');
    // Takes the first cell of a table row when it is a name in backticks.
    const listed = [...readme.matchAll(/^\| `([^`]+)` \|/gm)].map(([, name]) => name);
    expect(listed.sort()).toEqual([...names].sort());
  });
});
