import type { Exhibitor } from './exhibitor';

// One made-up address and set of contact lines, shared by every sample.
const SHARED_CONTACT = {
  street: 'Kastanienallee 14',
  zipcode: '34567',
  city: 'Brunnlinden',
  country: 'Deutschland',
  telephone: '+49 5651 123 456',
  telefax: '+49 5651 123 456',
  email: 'kontakt@aussteller-beispiel.example',
  internet: 'www.aussteller-beispiel.example',
};

/** The built-in exhibitors the list shows: four firms and one person. */
export function sampleExhibitors(): Exhibitor[] {
  return [
    { exhibitor: 'Atelier Lindgrün GmbH', hall: '2', stand: 'D23', topic: 'Malerei und Grafik' },
    { exhibitor: 'Keramikwerkstatt Tonart', hall: 'Nordhalle', stand: 'A07', topic: 'Keramik und Porzellan' },
    { exhibitor: 'Glasbläserei Funkelstein KG', hall: '1', stand: 'B12', topic: 'Glaskunst und Schmuck' },
    {
      exhibitor: 'Holzmanufaktur Eichenherz',
      hall: 'Südhalle',
      stand: 'C31',
      topic: 'Skulptur und Holzbildhauerei',
    },
    {
      exhibitor: 'Marlene Sommerfeld',
      hall: 'Foyer',
      stand: 'F01',
      topic: 'Informationsstand der Messeleitung',
    },
  ].map((record) => ({ ...SHARED_CONTACT, ...record }));
}
