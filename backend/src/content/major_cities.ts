// Large and well-known cities, by name and country code as the cities data set spells them.
// The data set has no populations; these come first among equal matches so that "Par" offers
// Paris, France before the smaller towns of the same name.
export const MAJOR_CITIES: ReadonlySet<string> = new Set(
  `Tokyo JP|Delhi IN|Shanghai CN|São Paulo BR|Ciudad de México MX|Cairo EG|Mumbai IN|Beijing CN|Dhaka BD|Osaka JP|
New York City US|Karachi PK|Buenos Aires AR|Chongqing CN|Kolkata IN|Manila PH|Lagos NG|
Rio de Janeiro BR|Tianjin CN|Kinshasa CD|Guangzhou CN|Los Angeles US|Moscow RU|Shenzhen CN|Lahore PK|
Bengaluru IN|Paris FR|Bogotá D.C. CO|Jakarta ID|Chennai IN|Lima PE|Bangkok TH|Seoul KR|Nagoya JP|Hyderabad IN|
London GB|Tehran IR|Chicago US|Chengdu CN|Nanjing CN|Wuhan CN|Ho Chi Minh City VN|Luanda AO|Ahmedabad IN|
Kuala Lumpur MY|Hangzhou CN|Riyadh SA|Baghdad IQ|Santiago CL|Surat IN|Madrid ES|Pune IN|
Houston US|Dallas US|Toronto CA|Dar es Salaam TZ|Miami US|Belo Horizonte BR|Singapore SG|Philadelphia US|
Atlanta US|Barcelona ES|Saint Petersburg RU|Khartoum SD|Washington US|Yangon MM|Alexandria EG|
Guadalajara MX|Ankara TR|Melbourne AU|Sydney AU|Abidjan CI|Boston US|Johannesburg ZA|Phoenix US|
Monterrey MX|Berlin DE|Rome IT|Athens GR|Kyiv UA|Lisbon PT|Manchester GB|Birmingham GB|Milan IT|Naples IT|
Hamburg DE|Munich DE|Vienna AT|Warsaw PL|Kraków PL|Łódź PL|Wrocław PL|Gdańsk PL|Poznań PL|Budapest HU|
Bucharest RO|Prague CZ|Brussels BE|Amsterdam NL|Rotterdam NL|Stockholm SE|Copenhagen DK|Oslo NO|
Helsinki FI|Dublin IE|Zürich CH|Genève CH|Lyon FR|Marseille FR|Sevilla ES|Valencia ES|Porto PT|Frankfurt am Main DE|
Köln DE|Minsk BY|Belgrade RS|Sofia BG|Zagreb HR|Vilnius LT|Riga LV|Tallinn EE|Edinburgh GB|Glasgow GB|
Liverpool GB|San Francisco US|Seattle US|San Diego US|Denver US|Detroit US|Las Vegas US|Montréal CA|
Vancouver CA|Havana CU|Caracas VE|Quito EC|Montevideo UY|Casablanca MA|Nairobi KE|Addis Ababa ET|Accra GH|
Cape Town ZA|Tel Aviv IL|Jerusalem IL|Dubai AE|Doha QA|Karaj IR|Kabul AF|Tashkent UZ|Almaty KZ|Baku AZ|
Tbilisi GE|Yerevan AM|Hanoi VN|Taipei TW|Busan KR|Kyoto JP|Sapporo JP|Auckland NZ|Perth AU|Brisbane AU|
Adelaide AU|Odesa UA|Kharkiv UA|Lviv UA|Novosibirsk RU|Kazan RU`
    .split('|')
    .map((entry) => entry.trim())
    .filter(Boolean),
);
