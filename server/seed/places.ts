// Shuttle routes, registration points and buses in Nanchang. Coordinates are in the map's
// own (BD-09) system, as the app draws stops without any shift.
export interface StopSeed {
  name: string;
  /**
   * The whole address with a landmark in one string, whereas SpotSeed splits its address in two.
   */
  location: string;
  /**
   * Clock time as HH:MM text with a leading zero, so text order is also time order. Times rise
   * from stop to stop within a route.
   */
  time: string;
  /**
   * Decimal degrees, longitude before latitude. A position taken from GPS has to be converted to
   * BD-09 first, or the stop is drawn hundreds of metres off.
   */
  lng: number;
  lat: number;
  /**
   * Stops may share a picture: stop1.jpg serves both 八一广场 and 万达广场, so replacing that file changes
   * both.
   */
  image: string;
}

export interface RouteSeed {
  name: string;
  /**
   * In the order of travel, first stop to last.
   */
  stops: StopSeed[];
}

const STATION_EAST = { name: "火车站东广场", location: "南昌市西湖区站前路火车站东广场出租车候客区旁", lng: 115.9226, lat: 28.6685 };

/**
 * The order matters to BUSES, which picks routes by index. Each route lists a single run in one
 * direction.
 */
export const ROUTES: RouteSeed[] = [
  {
    name: "1号线 八一广场—本部训练场",
    stops: [
      { name: "八一广场", location: "南昌市东湖区八一大道与中山路交汇处（纪念塔北侧公交站）", time: "07:00", lng: 115.9133, lat: 28.6858, image: "/upload/images/stops/stop1.jpg" },
      { ...STATION_EAST, time: "07:15", image: "/upload/images/stops/stop2.jpg" },
      { name: "青山湖大道口", location: "南昌市青山湖区青山湖大道与洪都北大道交叉口", time: "07:30", lng: 115.9468, lat: 28.6879, image: "/upload/images/stops/stop3.jpg" },
      { name: "南京东路", location: "南昌市青山湖区南京东路688号（江西师大北门对面）", time: "07:40", lng: 115.9612, lat: 28.6935, image: "" },
      { name: "本部训练场", location: "南昌市青山湖区昌东大道1888号Lorquin驾校本部", time: "07:55", lng: 115.9868, lat: 28.7021, image: "/upload/images/stops/stop4.jpg" },
    ],
  },
  {
    name: "2号线 火车站—高新训练场",
    stops: [
      { ...STATION_EAST, time: "07:10", image: "/upload/images/stops/stop2.jpg" },
      { name: "洪城大市场", location: "南昌市西湖区洪城路8号洪城大市场南门", time: "07:20", lng: 115.8977, lat: 28.6563, image: "/upload/images/stops/stop5.jpg" },
      { name: "青云谱", location: "南昌市青云谱区井冈山大道与迎宾北大道交叉口", time: "07:35", lng: 115.9281, lat: 28.6383, image: "" },
      { name: "高新大道口", location: "南昌市高新区高新大道与火炬大街交叉口", time: "07:55", lng: 116.0008, lat: 28.687, image: "/upload/images/stops/stop6.jpg" },
      { name: "高新训练场", location: "南昌市高新区紫阳大道2299号Lorquin驾校高新训练场", time: "08:10", lng: 116.0252, lat: 28.6964, image: "/upload/images/stops/stop7.jpg" },
    ],
  },
  {
    name: "3号线 秋水广场—红谷滩训练场",
    stops: [
      { name: "秋水广场", location: "南昌市红谷滩区赣江北大道秋水广场西侧", time: "07:00", lng: 115.8666, lat: 28.6907, image: "/upload/images/stops/stop8.jpg" },
      { name: "万达广场", location: "南昌市红谷滩区红谷中大道1368号万达广场北门", time: "07:10", lng: 115.8514, lat: 28.6982, image: "/upload/images/stops/stop1.jpg" },
      { name: "卧龙山地铁站", location: "南昌市红谷滩区丰和中大道与卧龙路交叉口", time: "07:20", lng: 115.8416, lat: 28.7105, image: "/upload/images/stops/stop3.jpg" },
      { name: "红谷滩训练场", location: "南昌市红谷滩区学府大道777号Lorquin驾校红谷滩训练场", time: "07:40", lng: 115.8207, lat: 28.7302, image: "/upload/images/stops/stop4.jpg" },
    ],
  },
  {
    name: "4号线 绳金塔—象湖考场",
    stops: [
      { name: "绳金塔", location: "南昌市西湖区绳金塔街绳金塔景区北门", time: "13:00", lng: 115.8977, lat: 28.6712, image: "/upload/images/stops/stop5.jpg" },
      { name: "象湖公园", location: "南昌市青云谱区象湖南路象湖公园东门", time: "13:15", lng: 115.8933, lat: 28.6344, image: "" },
      { name: "莲塘", location: "南昌县莲塘镇澄湖北大道与迎宾大道交叉口", time: "13:30", lng: 115.9213, lat: 28.5929, image: "/upload/images/stops/stop6.jpg" },
      { name: "象湖考场", location: "南昌县迎宾大道1599号机动车驾驶人考场", time: "13:45", lng: 115.9089, lat: 28.5811, image: "/upload/images/stops/stop7.jpg" },
    ],
  },
];

export interface BusSeed {
  carnumber: string;
  /**
   * A route's name, matched as text, since routes have no id.
   */
  route: string;
  /** Seconds into the route's cycle at the epoch, so buses of one route are spread out. */
  offsetS: number;
}

export const BUSES: BusSeed[] = [
  { carnumber: "赣A·8K256", route: ROUTES[0].name, offsetS: 0 },
  { carnumber: "赣A·6D913", route: ROUTES[0].name, offsetS: 1500 },
  { carnumber: "赣A·2M750", route: ROUTES[1].name, offsetS: 600 },
  { carnumber: "赣A·9P381", route: ROUTES[2].name, offsetS: 300 },
  { carnumber: "赣A·5B624", route: ROUTES[3].name, offsetS: 900 },
];

export interface SpotSeed {
  title: string;
  /**
   * District and street only; location continues it with the house number and building.
   */
  address: string;
  location: string;
  /**
   * Text, because landline numbers start with a zero and contain a hyphen.
   */
  telephone: string;
  /**
   * Free text that may hold two ranges, as in "12:00-14:00、17:00-20:00", so it is not fit for
   * computing whether a spot is open.
   */
  hours: string;
  lng: number;
  lat: number;
  image: string;
}

export const SPOTS: SpotSeed[] = [
  { title: "本部报名大厅", address: "南昌市青山湖区昌东大道", location: "1888号Lorquin驾校本部综合楼一楼", telephone: "0791-88661234", hours: "周一至周日 8:30-17:30", lng: 115.9868, lat: 28.7021, image: "/upload/images/spots/spot1.jpg" },
  { title: "八一广场报名点", address: "南昌市东湖区八一大道", location: "368号锦江大厦一楼", telephone: "0791-86228899", hours: "周一至周日 9:00-18:00", lng: 115.914, lat: 28.6875, image: "/upload/images/spots/spot2.jpg" },
  { title: "红谷滩报名点", address: "南昌市红谷滩区红谷中大道", location: "1368号万达广场B座108室", telephone: "0791-83886677", hours: "周一至周日 9:00-20:00", lng: 115.852, lat: 28.699, image: "/upload/images/spots/spot3.jpg" },
  { title: "瑶湖校园报名点", address: "南昌市经开区紫阳大道", location: "99号瑶湖大学城学生活动中心", telephone: "13807912266", hours: "周一至周五 12:00-14:00、17:00-20:00", lng: 116.0181, lat: 28.6819, image: "" },
];
