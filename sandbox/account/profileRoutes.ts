// The profile record (the signed-in user and the service's settings for every player), the
// player's changes to it, the app version, and the profile pictures the record names.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import type { Db } from '../db/database';
import { origin } from '../http/origin';
import { Refusal, signInRequired } from '../http/refusal';
import { loadSettings, settingsRecord } from '../settings/store';
import { acceptPictureForms, filePartSchema, requireMultipart } from '../uploads/pictureForm';
import { readImage, type Uploads } from '../uploads/store';
import { updateProfile } from './profileUpdate';
import { findUser, userRecord } from './users';

const profileBody = Type.Object(
  {
    name: Type.String(),
    email: Type.String(),
    image: Type.Optional(filePartSchema),
  },
  { additionalProperties: false },
);

export const profileRoutes: FastifyPluginAsyncTypebox<{ db: Db; uploads: Uploads }> = async (
  api,
  { db, uploads },
) => {
  api.get('/user', async (request) => {
    const user = findUser(db, request.userId);
    if (!user) throw new Refusal(401, signInRequired);
    const serviceOrigin = origin(request);
    return {
      status: true,
      msg: 'Profile fetched successfully',
      data: [userRecord(user, serviceOrigin)],
      settings: settingsRecord(loadSettings(db), serviceOrigin),
    };
  });

  api.register(profileUpdateRoute, { db, uploads });
};

// Multipart in a scope of its own, so that only `updateProfile` parses it.
const profileUpdateRoute: FastifyPluginAsyncTypebox<{ db: Db; uploads: Uploads }> = async (
  forms,
  { db, uploads },
) => {
  await acceptPictureForms(forms);

  forms.post(
    '/updateProfile',
    { schema: { body: profileBody }, preValidation: requireMultipart('the profile') },
    async (request) => {
      const { name, email, image } = request.body;
      updateProfile(db, uploads.forPlayer(request.userId), request.userId, {
        name,
        email,
        picture: image ? readImage(image.filename, image.bytes) : undefined,
      });
      return { status: true, msg: 'Profile updated successfully' };
    },
  );
};

/** Public: the client asks before anyone has signed in. */
export const appVersionRoute: FastifyPluginAsyncTypebox<{ apkVersion: string }> = async (
  api,
  { apkVersion },
) => {
  api.get('/getAppVersion', async () => ({ status: true, data: { apk_version: apkVersion } }));
};

const pictureParams = Type.Object({ name: Type.String() });

/** Public: profile pictures are shown wherever the record's full address is used. */
export const profilePictureRoute: FastifyPluginAsyncTypebox<{ uploads: Uploads }> = async (
  app,
  { uploads },
) => {
  app.get('/uploads/profile/:name', { schema: { params: pictureParams } }, async (request, reply) =>
    uploads.send(reply, 'profile', request.params.name),
  );
};
