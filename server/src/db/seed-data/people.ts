/*
 * Makes up the people of the sample data: names, phone numbers, addresses, birth dates and blood
 * groups. Everything is drawn from the one Random handed to the constructor, so the order of calls
 * is part of the result: an added or dropped call changes what later callers get. Adults and
 * children share one set of used names, which makes a full name unique within a People instance.
 */
import { Random } from './random';

const GIRLS = [
  'Aadhya',
  'Anaya',
  'Diya',
  'Ishita',
  'Kavya',
  'Myra',
  'Navya',
  'Pari',
  'Riya',
  'Saanvi',
  'Tara',
  'Zara',
  'Aarohi',
  'Meher',
  'Nisha',
  'Shreya',
  'Tanvi',
  'Vaani',
  'Kiara',
  'Ira',
];
const BOYS = [
  'Aarav',
  'Arjun',
  'Dev',
  'Ishaan',
  'Kabir',
  'Reyansh',
  'Vihaan',
  'Aditya',
  'Rohan',
  'Vivaan',
  'Krish',
  'Atharv',
  'Shaurya',
  'Ayaan',
  'Neel',
  'Rudra',
  'Yash',
  'Om',
  'Advait',
  'Parth',
];
/**
 * With 25 surnames these 20 first names give 500 adult names, the ceiling for coaches, guardians
 * and managers together.
 */
const ADULTS = [
  'Rahul',
  'Neha',
  'Amit',
  'Pooja',
  'Suresh',
  'Anjali',
  'Vikram',
  'Sunita',
  'Nikhil',
  'Rekha',
  'Manoj',
  'Kiran',
  'Sameer',
  'Asha',
  'Gaurav',
  'Lata',
  'Harish',
  'Swati',
  'Tejas',
  'Uma',
];
const SURNAMES = [
  'Sharma',
  'Patil',
  'Deshpande',
  'Iyer',
  'Menon',
  'Rao',
  'Gupta',
  'Singh',
  'Kulkarni',
  'Joshi',
  'Naidu',
  'Pillai',
  'Chatterjee',
  'Das',
  'Bhat',
  'Shetty',
  'Khan',
  'Fernandes',
  'Mishra',
  'Pandey',
  'Reddy',
  'Saxena',
  'Thakur',
  'Banerjee',
  'Kamath',
];
const STREETS = [
  'MG Road',
  'Station Road',
  'Park Street',
  'Temple Road',
  'Lake Road',
  'College Road',
  'Church Street',
  'Market Road',
  'Hill Road',
  'Garden Lane',
];
/**
 * Repeats act as weights: O+ fills three of the twelve places, AB- one.
 */
const BLOOD_GROUPS = ['O+', 'O+', 'O+', 'B+', 'B+', 'A+', 'A+', 'AB+', 'O-', 'B-', 'A-', 'AB-'];

export interface Person {
  readonly name: string;
  readonly email: string;
  readonly contact: string;
}

/**
 * Each run of characters other than a to z becomes one dot, so 'Asha Rao' gives 'asha.rao'.
 */
const slug = (name: string) => name.toLowerCase().replace(/[^a-z]+/g, '.');

/** Hands out adult names without repeats, with matching e-mail addresses and phone numbers. */
export class People {
  private readonly used = new Set<string>();

  constructor(private readonly random: Random) {}

  adult(domain: string): Person {
    const name = this.unique(() => `${this.random.pick(ADULTS)} ${this.random.pick(SURNAMES)}`);
    return { name, email: `${slug(name)}@${domain}`, contact: this.phone() };
  }

  /**
   * A fixed surname leaves only 20 possible names per gender.
   */
  child(surname?: string): { name: string; gender: 'Male' | 'Female' } {
    const gender = this.random.chance(0.5) ? 'Female' : 'Male';
    const first = () => this.random.pick(gender === 'Female' ? GIRLS : BOYS);
    const name = this.unique(() => `${first()} ${surname ?? this.random.pick(SURNAMES)}`);
    return { name, gender };
  }

  phone(): string {
    return this.random.pick(['98', '97', '99', '88', '70']) + this.random.digits(8);
  }

  address(city: string): string {
    return `${this.random.int(1, 180)} ${this.random.pick(STREETS)}, ${city}`;
  }

  bloodGroup(): string {
    return this.random.pick(BLOOD_GROUPS);
  }

  /** A date between two years, as YYYY-MM-DD. */
  date(fromYear: number, toYear: number): string {
    const year = this.random.int(fromYear, toYear);
    const month = this.random.int(1, 12);
    // Stops at 28 so that the day exists in each month, February included.
    const day = this.random.int(1, 28);
    return `${year}-${pad(month)}-${pad(day)}`;
  }

  /**
   * Redraws on a repeat and gives up after 200 tries, so a nearly exhausted list ends in an error
   * rather than an endless loop.
   */
  private unique(make: () => string): string {
    for (let attempt = 0; attempt < 200; attempt++) {
      const name = make();
      if (!this.used.has(name)) {
        this.used.add(name);
        return name;
      }
    }
    throw new Error('ran out of sample names');
  }
}

export const pad = (n: number) => String(n).padStart(2, '0');

export const surnameOf = (name: string) => name.split(' ').slice(-1)[0];
