/** An exhibitor as the exhibitor screens show it; every field is text. */
export interface Exhibitor {
  exhibitor: string;
  street: string;
  zipcode: string;
  city: string;
  country: string;
  telephone: string;
  telefax: string;
  email: string;
  internet: string;
  hall: string;
  stand: string;
  topic: string;
}
