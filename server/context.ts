import type { FastifyInstance } from 'fastify';
import type { Faults } from './faults';
import type { Store } from './records';
import type { StoreOptions } from './store';

/** What every route group is given: the store (replaced on reset), the fault switches, the scenario. */
export type ServerContext = {
  store: Store;
  faults: Faults;
  scenario: Scenario;
  testMode: boolean;
  storeOptions: StoreOptions;
  reset(): void;
};

/** Switches the tests and demos flip: the app configuration the service answers with. */
export type Scenario = {
  maintenance: boolean;
  maintenanceMessage: string;
  serverUrl: string | null;
  fallbackUrls: string[];
  updateAvailable: boolean;
};

export function defaultScenario(): Scenario {
  return { maintenance: false, maintenanceMessage: '', serverUrl: null, fallbackUrls: [], updateAvailable: false };
}

export type RouteGroup = (app: FastifyInstance, context: ServerContext) => void;
