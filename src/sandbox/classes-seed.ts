// The sandbox's class tree, shared by the home area (the category tab) and the shop fronts.

export interface SeedClass {
  code: string
  parentCode: string
  classifyName: string
  classifyImg: string
}

const cls = (code: string, parentCode: string, classifyName: string): SeedClass => ({
  code,
  parentCode,
  classifyName,
  classifyImg: `upload/classify/${classifyName}.png`,
})

/** The class tree, two levels; the seed products are filed under the second level. */
export const classes: SeedClass[] = [
  cls('01', '-1', '蔬菜水果'),
  cls('02', '-1', '水产海鲜'),
  cls('03', '-1', '粮油调味'),
  cls('04', '-1', '肉禽蛋品'),
  cls('05', '-1', '酒水饮料'),
  cls('06', '-1', '乳品烘焙'),
  cls('07', '-1', '冻品速食'),
  cls('08', '-1', '休闲零食'),
  cls('09', '-1', '厨房用品'),
  cls('10', '-1', '清洁日化'),
  cls('11', '-1', '餐具包材'),
  cls('0101', '01', '新鲜蔬菜'),
  cls('0102', '01', '时令水果'),
  cls('0201', '02', '鲜活水产'),
  cls('0202', '02', '冻品丸滑'),
  cls('0301', '03', '米面粮食'),
  cls('0302', '03', '食用油调味'),
  cls('0303', '03', '南北干货'),
  cls('0401', '04', '猪牛羊肉'),
  cls('0402', '04', '禽肉蛋品'),
  cls('0501', '05', '饮用水'),
]
