/*
 * Exercises the vehicle attribute records together with the text helpers. The record cases cover
 * reading, writing, equality and copying, and pin the difference between an absent value, which is
 * accepted, and one of the wrong kind, which raises JsonKindError.
 */
import { JsonKindError } from '../json_reader';
import { Description } from './description';
import { EcommWebsiteItem } from './ecomm_website_item';
import { Engine } from './engine';
import { ImageSource } from './image_source';
import { Images } from './images';
import { Make } from './make';
import { Mileage } from './mileage';
import { Model } from './model';
import { Products } from './products';
import { Specifications } from './specifications';
import { StringExtension } from './string_extension';

describe('vehicle attribute records', () => {
  it('reads and writes make, model and mileage with nulls for absent fields', () => {
    const make = Make.fromJson({ code: 'FORD' });
    expect(make.name).toBeUndefined();
    expect(make.toJson()).toEqual({ code: 'FORD', name: null });
    const model = Model.fromJson({ code: 'F150', name: 'F-150' });
    expect(Model.fromJson(model.toJson()).equals(model)).toBe(true);
    // Any field the writer turned into null has to be read back as absent, since toEqual treats
    // null and undefined as different.
    expect(Mileage.fromJson(new Mileage({ value: '10' }).toJson())).toEqual(new Mileage({ value: '10' }));
  });

  it('compares by record kind and fields', () => {
    expect(new Engine({ code: 'V8', name: 'V8' }).equals(new Engine({ code: 'V8', name: 'V8' }))).toBe(true);
    // Both records hold the same code and name, so only their kind keeps them apart.
    expect(new Engine({ code: 'V8', name: 'V8' }).equals(new Make({ code: 'V8', name: 'V8' }))).toBe(false);
  });

  // Each row wraps its read in a function so that the error is raised inside expect, not while the
  // table is built.
  it.each([
    [() => Description.fromJson({ hasMore: 'true' })],
    [() => Make.fromJson({ code: 7 })],
    [() => Products.fromJson({ marketExtension: true })],
  ])('fails on a value of another kind (%#)', (read) => {
    expect(read).toThrow(JsonKindError);
  });

  it('reads an absent or null market extension as absent', () => {
    expect(Products.fromJson({}).marketExtension).toBeUndefined();
    expect(Products.fromJson({ marketExtension: null }).marketExtension).toBeUndefined();
  });

  // Patterns run one after the other. In 'A  /  B' each run of spaces becomes one dash, giving
  // 'A-/-B', and the slash then becomes a third, so adjacent separators are not merged. 'Used'
  // keeps its capital because an empty pattern list returns the text untouched.
  it.each([
    ['Crew Cab/Pickup', ['\\s+', '/'], 'crew-cab-pickup'],
    ['A  /  B', ['\\s+', '/'], 'a---b'],
    ['', ['\\s+'], ''],
    ['Used', [], 'Used'],
  ])('replaceWithSeparator(%j, %j)', (text, patterns, expected) => {
    expect(StringExtension.replaceWithSeparator(text, patterns)).toBe(expected);
  });

  it('capitalises the first character and lower-cases the rest', () => {
    expect(['', 'eXTERIOR', 'a'].map((t) => StringExtension.capitalize(t))).toEqual(['', 'Exterior', 'A']);
  });
});

describe('images and specifications', () => {
  it('keeps sources absent when missing and empty when empty', () => {
    expect(Images.fromJson({ primary: 0 }).sources).toBeUndefined();
    expect(Images.fromJson({ sources: [] }).sources).toEqual([]);
    // The primary index must be an integer, so 0.5 is refused, not rounded.
    expect(() => Images.fromJson({ primary: 0.5 })).toThrow(JsonKindError);
    // Each source has to be an object; a bare file name is not accepted as a shorthand.
    expect(() => Images.fromJson({ sources: ['a.jpg'] })).toThrow(JsonKindError);
  });

  it('copies an image source with a new link', () => {
    const source = new ImageSource({ alt: 'Front', src: 'a.jpg' });
    expect(source.copyWith({ src: 'b.jpg' })).toEqual(new ImageSource({ alt: 'Front', src: 'b.jpg' }));
    // An empty patch must give a record equal to the one it was copied from.
    expect(source.copyWith({}).equals(source)).toBe(true);
  });

  it('reads one specification entry with the others absent', () => {
    const specs = Specifications.fromJson({ mileage: { label: 'Mileage', value: '1 mi' } });
    expect(specs.mileage?.value).toBe('1 mi');
    expect([specs.transmission, specs.driveType, specs.engine, specs.interiorColor]).toEqual(
      Array(4).fill(undefined),
    );
    expect(() => Specifications.fromJson({ engine: 'V8' })).toThrow(JsonKindError);
  });

  it('writes the e-commerce link and gives its log text', () => {
    const link = EcommWebsiteItem.fromJson({ href: 'https://x.test', label: 'Buy' });
    expect(link.toJson()).toEqual({ href: 'https://x.test', label: 'Buy' });
    // The log text prints the values without quotes, in props order.
    expect(String(link)).toBe('EcommWebsiteItem(https://x.test, Buy)');
  });
});
