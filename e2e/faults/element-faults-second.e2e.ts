/*
 * Registers the request-fault tests for news, participants and speakers, one per kind.
 */
import { describeElementFaults } from './guide-opening';

describeElementFaults(['news', 'participants', 'speakers']);
