/*
 * Registers the request-fault tests for items, events and exhibitors, one per kind.
 */
import { describeElementFaults } from './guide-opening';

describeElementFaults(['items', 'events', 'exhibitors']);
