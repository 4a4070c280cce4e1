/*
 * Runs the shared axe suite for the light theme alone.
 */
import { beforeEach } from 'node:test';

import { axeSuite } from './a11ySurfaces';
import { resetServer, setupE2E } from './harness';

setupE2E();
beforeEach(resetServer);

axeSuite('light');
