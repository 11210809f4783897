/*
 * Runs the record readers on JSON text, from parseJson through fromJson or listFromJson, and
 * compares the resulting records. Text is used rather than ready-made objects because the readers
 * tell 7 from 7.0, a difference that ordinary JavaScript numbers lose. One table holds replies
 * that must be read, another those that must be refused, and the last group covers whole lists.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, WireNumber } from '../wireJson';
import { chargingPointModel } from './chargingPointModel';
import { emoployeeModel } from './emoployeeModel';
import { ProblemsModel } from './ProblemsModel';
import { RatingModel } from './RatingModel';
import { ServicesModel } from './ServicesModel';
import { userModel } from './userModel';

const models = { userModel, emoployeeModel, ProblemsModel, ServicesModel, RatingModel, chargingPointModel };
type ModelName = keyof typeof models;

/**
 * Parsing happens inside this call, so in the refusal cases a parse error would surface here too;
 * it would be a SyntaxError, not the TypeError they demand.
 */
const read = (model: ModelName, text: string) => models[model].fromJson(parseJson(text));

describe('fromJson', () => {
  // Each row gives a title, the model, the reply text and the exact record expected. A key that is
  // read but not kept, such as password or a service's lat, appears in the text and is absent from
  // the record.
  it.each<[string, ModelName, string, object]>([
    [
      'a full citizen, dropping the password',
      'userModel',
      '{"Identity":"123","name":"سامر","email":"a@b.c","phoneNumber":"0999","sub_Number":"0","_id":"u1","password":"x","cunsump":[800.0,12.5]}',
      {
        Identity: '123',
        Name: 'سامر',
        Email: 'a@b.c',
        phoneNumber: '0999',
        sub_Number: '0',
        id: 'u1',
        arr: [new WireNumber('800.0', 800), new WireNumber('12.5', 12.5)],
      },
    ],
    ['a citizen without password and cunsump', 'userModel', '{"Identity":"123"}', { Identity: '123' }],
    ['null values as missing', 'userModel', '{"name":null,"cunsump":null}', {}],
    ['unknown keys ignored', 'emoployeeModel', '{"jobTitle":"صيانة","salary":7}', { jobTitle: 'صيانة' }],
    [
      'a complaint at 7.0',
      'ProblemsModel',
      '{"name":"انقطاع","description":"d","problem_type":"منزل","problem_status":"غير مقروءة","problem_date":"2024-01-02","_id":"p1","lat":7.0,"long":3.6e1}',
      {
        name: 'انقطاع',
        desc: 'd',
        type: 'منزل',
        status: 'غير مقروءة',
        date: '2024-01-02',
        id: 'p1',
        lat: 7,
        long: 36,
      },
    ],
    [
      'a service request, position read not kept',
      'ServicesModel',
      '{"name":"اشتراك","photos":["QQ=="],"lat":1.5}',
      {
        name: 'اشتراك',
        photos: ['QQ=='],
      },
    ],
    [
      'a rating of 4',
      'RatingModel',
      '{"index":4,"note":"جيد","_id":"r1"}',
      { index: 4, note: 'جيد', id: 'r1' },
    ],
    [
      'a charging point with text position',
      'chargingPointModel',
      '{"name":"مركز","lat":"33.5","long":"36.2","openingTime":"8:00","closingTime":"20:00","days":"كل الأيام","_id":"c1"}',
      { name: 'مركز', open: '8:00', close: '20:00', days: 'كل الأيام', id: 'c1' },
    ],
  ])('reads %s', (_title, model, text, expected) => {
    // Strict equality also fails on a field that is present but undefined, so missing and null
    // values must leave no field behind at all.
    expect(read(model, text)).toStrictEqual(expected);
  });

  // Each text has a single flaw, so the refusal can be put down to that one value. The numeric
  // password and the service's integer lat show that keys which are not kept are still checked.
  it.each<[string, ModelName, string]>([
    ['a complaint at integer lat 7', 'ProblemsModel', '{"lat":7}'],
    ['a complaint with text long', 'ProblemsModel', '{"long":"36.2"}'],
    ['a service request with integer lat', 'ServicesModel', '{"lat":33}'],
    ['a charging point with numeric lat', 'chargingPointModel', '{"lat":33.5}'],
    ['a rating of 4.0', 'RatingModel', '{"index":4.0}'],
    ['a rating of 4e0', 'RatingModel', '{"index":4e0}'],
    ['a citizen with a numeric password', 'userModel', '{"password":1234}'],
    ['a citizen whose cunsump is text', 'userModel', '{"cunsump":"800"}'],
    ['a citizen whose name is a list', 'userModel', '{"name":["a"]}'],
    ['an employee with a numeric _id', 'emoployeeModel', '{"_id":5}'],
    ['an array instead of an object', 'userModel', '[]'],
    ['text instead of an object', 'userModel', '"x"'],
  ])('refuses %s', (_title, model, text) => {
    expect(() => read(model, text)).toThrow(TypeError);
  });

  it('does not read keys from the prototype', () => {
    // Here "__proto__" is an own key of the parsed object. Had it replaced the prototype, a plain
    // json[key] lookup would find the name "x"; the reader's Object.hasOwn check also rules out
    // inherited keys.
    expect(userModel.fromJson(parseJson('{"__proto__":{"name":"x"}}'))).toStrictEqual({});
  });
});

describe('listFromJson', () => {
  it('reads records in reply order', () => {
    const list = RatingModel.listFromJson(parseJson('[{"index":5},{"index":1,"note":"سيء"}]'));
    expect(list).toStrictEqual([{ index: 5 }, { index: 1, note: 'سيء' }]);
  });

  // In the first case 7.5 is a valid real but 7 is not, so the good first element must not come
  // back as a partial list.
  it.each([
    ['one bad element', '[{"lat":7.5},{"lat":7}]'],
    ['a non-object element', '[{"lat":7.5},null]'],
    ['an object instead of a list', '{"lat":7.5}'],
  ])('fails as a whole on %s', (_title, text) => {
    expect(() => ProblemsModel.listFromJson(parseJson(text))).toThrow(TypeError);
  });
});
