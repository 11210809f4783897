// The API client screens create for themselves: reading operations return records,
// writing ones return the reply so a screen can wait for the outcome.
import { debugLog } from '../debugLog';
import { request } from './catalogue';
import { readJson, type WireReply } from './http';
import { chargingPointModel } from './models/chargingPointModel';
import { emoployeeModel } from './models/emoployeeModel';
import { ProblemsModel } from './models/ProblemsModel';
import { RatingModel } from './models/RatingModel';
import { ServicesModel } from './models/ServicesModel';
import { userModel } from './models/userModel';
import { readToken } from './sharedPrefs';
import { Real } from './wireJson';

/**
 * The consumption update sends a list of this length, filled with CONSUMPTION_FILL except at one
 * position.
 */
const CONSUMPTION_MONTHS = 12;
const CONSUMPTION_FILL = 800;
/**
 * A zero-based index: 5 is the sixth entry.
 */
const CONSUMPTION_MONTH = 5;

/**
 * Each operation names a catalogue entry and passes the client's signal along. Reads run the reply
 * through readJson and then a model's fromJson or listFromJson, and reject if the body has the
 * wrong shape. No method here checks the status, so that is left to the caller.
 */
export class FetchData {
  // Read once: the account and complaint lists keep the token this client was
  // created with, even after a later sign-in stores another.
  private readonly token = readToken();

  /** Every request of this client is cancelled once the signal aborts (its page's, usually). */
  constructor(private readonly signal?: AbortSignal) {}

  async fetchMyAccount(): Promise<userModel> {
    return userModel.fromJson(
      readJson(await request('myAccount', { token: this.token, signal: this.signal })),
    );
  }

  async fetchMyProblems(): Promise<ProblemsModel[]> {
    return ProblemsModel.listFromJson(
      readJson(await request('myProblems', { token: this.token, signal: this.signal })),
    );
  }

  /**
   * Parsing comes before logging, so a reply that is not JSON rejects without leaving a debug
   * line.
   */
  async findProblemById(id: string): Promise<ProblemsModel> {
    const reply = await request('myProblem', { param: id, signal: this.signal });
    const json = readJson(reply);
    debugLog(reply.text);
    return ProblemsModel.fromJson(json);
  }

  /**
   * Resolves for a refusing status too; callers must look at reply.status before reporting
   * success.
   */
  async changeUserPass(password: string): Promise<WireReply> {
    const reply = await request('updateMyPassword', { body: { password }, signal: this.signal });
    debugLog(reply.text);
    return reply;
  }

  /** Any field other than the four known ones sends nothing. */
  changeUserData(field: 'cunsump', value: number): Promise<WireReply>;
  /**
   * A field given as a plain string may be unknown, so callers of this overload must allow for an
   * undefined result.
   */
  changeUserData(field: string, value: string): Promise<WireReply | undefined>;
  async changeUserData(field: string, value: string | number): Promise<WireReply | undefined> {
    switch (field) {
      // The implementation signature also admits numbers, so the text fields convert the value
      // before sending it.
      case 'email':
        return request('updateMyEmail', { body: { email: String(value) }, signal: this.signal });
      case 'phoneNumber':
        return request('updateMyPhoneNumber', { body: { phoneNumber: String(value) }, signal: this.signal });
      case 'sub_Number':
        return request('updateMySubNumber', { body: { sub_Number: String(value) }, signal: this.signal });
      case 'cunsump': {
        // The whole list is sent each time, not just the changed entry. A value of 12.5 gives five
        // times 800.0, then 12.5, then six times 800.0; Real keeps the decimal part that a plain
        // 800 would lose in JSON.
        const months = Array.from(
          { length: CONSUMPTION_MONTHS },
          (_, month) => new Real(month === CONSUMPTION_MONTH ? Number(value) : CONSUMPTION_FILL),
        );
        const reply = await request('updateMyConsumption', {
          body: { cunsump: months },
          signal: this.signal,
        });
        debugLog(reply.text);
        return reply;
      }
      default:
        return undefined;
    }
  }

  /**
   * Passes no token, so the request uses the one stored at the time of the call, unlike
   * fetchMyAccount.
   */
  async fetchEmployeeAccount(): Promise<emoployeeModel> {
    return emoployeeModel.fromJson(readJson(await request('myEmployeeAccount', { signal: this.signal })));
  }

  /** Employees send the stored token; the admin console passes its own. */
  async allUsers(token?: string): Promise<userModel[]> {
    return userModel.listFromJson(readJson(await request('allUsers', { token, signal: this.signal })));
  }

  /**
   * No token is named here, yet this request carries the admin token and not the stored one, as do
   * allRatings and changeAdminPass.
   */
  async allEmployees(): Promise<emoployeeModel[]> {
    return emoployeeModel.listFromJson(readJson(await request('allEmployees', { signal: this.signal })));
  }

  async AllProblems(): Promise<ProblemsModel[]> {
    return ProblemsModel.listFromJson(readJson(await request('allProblems', { signal: this.signal })));
  }

  /**
   * An error reply with an object body is read like a record: a 404 holding only an error key
   * gives an empty record instead of a rejection.
   */
  async adminProblemId(id: string): Promise<ProblemsModel> {
    return ProblemsModel.fromJson(
      readJson(await request('adminProblem', { param: id, signal: this.signal })),
    );
  }

  /**
   * The id is given raw, since it is encoded on the way out: p/1 becomes p%2F1. Encoding it
   * beforehand would encode it twice.
   */
  async changeStatus(status: string, id: string): Promise<WireReply> {
    const reply = await request('updateProblemStatus', {
      param: id,
      body: { problem_status: status },
      signal: this.signal,
    });
    debugLog(String(reply.status));
    return reply;
  }

  async AllServices(): Promise<ServicesModel[]> {
    const reply = await request('allServices', { signal: this.signal });
    const json = readJson(reply);
    debugLog(reply.text);
    return ServicesModel.listFromJson(json);
  }

  async adminServiceId(id: string): Promise<ServicesModel> {
    return ServicesModel.fromJson(
      readJson(await request('adminService', { param: id, signal: this.signal })),
    );
  }

  async allRatings(): Promise<RatingModel[]> {
    return RatingModel.listFromJson(readJson(await request('allRatings', { signal: this.signal })));
  }

  async allChargingPoints(): Promise<chargingPointModel[]> {
    return chargingPointModel.listFromJson(
      readJson(await request('allChargingPoints', { signal: this.signal })),
    );
  }

  /** The latitude goes as a real: 7 is written 7.0. */
  async pointLat(latitude: number): Promise<chargingPointModel> {
    // The path parameter is text, so Real does the formatting; a latitude with decimals, such as
    // 33.5138, keeps its digits.
    const reply = await request('chargingPointAt', {
      param: new Real(latitude).toString(),
      signal: this.signal,
    });
    const json = readJson(reply);
    debugLog(reply.text);
    return chargingPointModel.fromJson(json);
  }

  /**
   * Logs the status alone, where changeUserPass logs the reply text.
   */
  async changeAdminPass(password: string): Promise<WireReply> {
    const reply = await request('changeAdminPassword', { body: { password }, signal: this.signal });
    debugLog(String(reply.status));
    return reply;
  }
}
