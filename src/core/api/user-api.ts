import { HttpMethod } from '../http/http-types';
import type { JsonMap } from '../json/json-reader';
import { UserMilestoneModel, UserProfileModel } from '../models/user-profile-model';
import { callApi, noRecord, type ApiResult } from './api-result';
import { APIs } from './apis';

export function fetchUserProfile(): Promise<ApiResult<UserProfileModel>> {
  return callApi({ method: HttpMethod.Get, url: APIs.userProfile }, (body) =>
    UserProfileModel.fromJson(body),
  );
}

export function fetchUserMilestone(): Promise<ApiResult<UserMilestoneModel>> {
  return callApi({ method: HttpMethod.Get, url: APIs.userMilestone }, (body) =>
    UserMilestoneModel.fromJson(body),
  );
}

/** Writes the user record; the reply is the updated profile. */
export function upsertUser(body: JsonMap): Promise<ApiResult<UserProfileModel>> {
  return callApi({ method: HttpMethod.Put, url: APIs.updateUser, hasBody: true, data: body }, (reply) =>
    UserProfileModel.fromJson(reply),
  );
}

/** Writes some fields of the user record as given; the reply is not read. */
export function updateUserFields(body: JsonMap): Promise<ApiResult<undefined>> {
  return callApi({ method: HttpMethod.Put, url: APIs.updateUser, hasBody: true, data: body }, noRecord);
}

/** Joins the signed-in user to a group; `groupId` must be digits, it becomes a path segment. */
export function joinGroup(groupId: string): Promise<ApiResult<unknown>> {
  return callApi(
    { method: HttpMethod.Post, url: APIs.fill(APIs.joinGroup, { id: groupId }) },
    (body) => body,
  );
}
