// A local Firestore peer for the Firebase client over gRPC, on a free loopback port.
//
// @firestore-emulator/server 0.3.15 serves a Listen stream by reading only its first request,
// but the client multiplexes every live query of a Firestore instance over one stream: it adds
// and removes targets with later requests. The service below reads every request of the
// stream, and stops a target's updates when the client removes it or the stream closes.
import { dirname } from 'node:path';

import { Write } from '@firestore-emulator/proto/dist/google/firestore/v1/write';
import { FirestoreState } from '@firestore-emulator/server';
import { FirestoreServiceV1Impl } from '@firestore-emulator/server/dist/server/FirestoreServiceV1Impl';

// The emulator's own copy of the gRPC library: its services and credentials belong to it.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- resolved from the emulator
const grpc: typeof import('@grpc/grpc-js') = require(
  require.resolve('@grpc/grpc-js', {
    paths: [dirname(require.resolve('@firestore-emulator/server'))],
  }),
);

type UntypedService = Parameters<InstanceType<typeof grpc.Server>['addService']>[1];
type ListenCall = Parameters<FirestoreServiceV1Impl['Listen']>[0];
type ListenRequest = Parameters<FirestoreState['v1Listen']>[0];

class MultiTargetFirestoreService extends FirestoreServiceV1Impl {
  readonly #state: FirestoreState;

  constructor(state: FirestoreState) {
    super(state);
    this.#state = state;
  }

  override Listen(call: ListenCall): void {
    const targets = new Map<number, (() => void)[]>();
    const stop = (targetId: number) => {
      targets.get(targetId)?.forEach((release) => release());
      targets.delete(targetId);
    };
    const close = () => [...targets.keys()].forEach(stop);
    call.on('data', (request: ListenRequest) => {
      if (request.has_remove_target) return stop(request.remove_target);
      const targetId = request.add_target.target_id;
      stop(targetId);
      const releases: (() => void)[] = [];
      targets.set(targetId, releases);
      this.#state.v1Listen(
        request,
        (response) => {
          // A change computed just before the target was removed must not reach the client.
          if (targets.get(targetId) === releases) call.write(response);
        },
        (release) => releases.push(release),
      );
    });
    call.on('end', () => {
      close();
      call.end();
    });
    call.on('cancelled', close);
    call.on('error', close);
  }
}

export class LocalFirestore {
  readonly state = new FirestoreState();
  private readonly server = new grpc.Server();
  port = 0;

  constructor(readonly projectId: string) {
    // The cast only bridges two installed copies of gRPC's type declarations.
    const service = new MultiTargetFirestoreService(this.state) as unknown as UntypedService;
    this.server.addService(FirestoreServiceV1Impl.definition, service);
  }

  /** Listens on a free loopback port, then known as `port`. */
  start(): Promise<void> {
    return new Promise((resolve, reject) => {
      const credentials = grpc.ServerCredentials.createInsecure();
      this.server.bindAsync('127.0.0.1:0', credentials, (error, port) => {
        if (error) return reject(error);
        this.port = port;
        resolve();
      });
    });
  }

  stop(): void {
    this.server.forceShutdown();
  }

  /** Creates or replaces the document `collection/id` with string and boolean fields. */
  put(collection: string, id: string, fields: Record<string, string | boolean>): void {
    const name = `projects/${this.projectId}/databases/(default)/documents/${collection}/${id}`;
    const values = Object.fromEntries(
      Object.entries(fields).map(([key, value]) => [
        key,
        typeof value === 'string' ? { string_value: value } : { boolean_value: value },
      ]),
    );
    this.state.writeV1Document(new Date(), Write.fromObject({ update: { name, fields: values } }));
  }
}
