// The profile record (the signed-in user and the service's settings for every player), the
// player's changes to it, and the profile pictures it names.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { origin, type SandboxContext } from '../context';
import { Refusal, signInRequired } from '../http/refusal';
import { loadSettings, settingsRecord } from '../settings/store';
import { acceptPictureForms, filePartSchema, requireMultipart } from '../uploads/pictureForm';
import { readImage } from '../uploads/store';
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

export function registerProfileRoutes(app: FastifyInstance, context: SandboxContext): void {
  app.get('/user', async (request) => {
    const user = findUser(context.db, request.userId);
    if (!user) throw new Refusal(401, signInRequired);
    const serviceOrigin = origin(request);
    return {
      status: true,
      msg: 'Profile fetched successfully',
      data: [userRecord(user, serviceOrigin)],
      settings: settingsRecord(loadSettings(context.db), serviceOrigin),
    };
  });

  // Multipart in a scope of its own, so that only `updateProfile` parses it.
  app.register(async (uploads) => {
    await acceptPictureForms(uploads);

    uploads
      .withTypeProvider<TypeBoxTypeProvider>()
      .post(
        '/updateProfile',
        { schema: { body: profileBody }, preValidation: requireMultipart('the profile') },
        async (request) => {
          const { name, email, image } = request.body;
          updateProfile(context.db, context.uploads.forPlayer(request.userId), request.userId, {
            name,
            email,
            picture: image ? readImage(image.filename, image.bytes) : undefined,
          });
          return { status: true, msg: 'Profile updated successfully' };
        },
      );
  });
}

/** Public: the client asks before anyone has signed in. */
export function registerVersionRoute(app: FastifyInstance, context: SandboxContext): void {
  app.get('/getAppVersion', async () => ({
    status: true,
    data: { apk_version: context.apkVersion },
  }));
}

/** Public: profile pictures are shown wherever the record's full address is used. */
export function registerProfilePictureRoute(app: FastifyInstance, context: SandboxContext): void {
  app.get<{ Params: { name: string } }>('/uploads/profile/:name', async (request, reply) =>
    context.uploads.send(reply, 'profile', request.params.name),
  );
}
