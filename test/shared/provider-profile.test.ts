// West of UTC, so a date read through a Date object would come out a day early.
process.env.TZ = "America/Los_Angeles";

import { describe, expect, it } from "vitest";
import {
  basicInfoSaveRequest,
  contactInfoSaveRequest,
  DEFAULT_PICTURE,
  formatDate1,
  isPhotoUpdated,
  profilePhotoRequest,
  readBasicInfo,
  readContactInfo,
  saveDate,
} from "../../src/shared/provider-profile";

describe("dates of birth", () => {
  // Guards the other date cases: getTimezoneOffset is positive west of UTC, 480 minutes for Los
  // Angeles in January. If the zone setting had no effect, a conversion through Date could pass
  // unnoticed.
  it("runs west of UTC", () => {
    expect(new Date(2001, 0, 1).getTimezoneOffset()).toBeGreaterThan(0);
  });

  // With slashes and the year last, the day comes first: "7/5/1990" is 7 May. With the year first,
  // the order is year, month, day. The timestamp row keeps its written date; read as local time in
  // this zone it would be 6 May. Dates absent from the calendar give an empty field, as 29
  // February does in 2001 but not in 2000. Text in other forms, and numbers, are empty too.
  it.each([
    ["07/05/1990", "1990-05-07"],
    ["7/5/1990", "1990-05-07"],
    ["01/01/2001", "2001-01-01"],
    ["1990-05-07", "1990-05-07"],
    ["1990/05/07", "1990-05-07"],
    ["1990-5-7", "1990-05-07"],
    ["1990-05-07T00:00:00.000Z", "1990-05-07"],
    ["29/02/2000", "2000-02-29"],
    ["29/02/2001", ""],
    ["31/04/1990", ""],
    ["null", ""],
    [null, ""],
    [undefined, ""],
    ["", ""],
    ["NaN/NaN/NaN", ""],
    ["May 7, 1990", ""],
    [19900507, ""],
  ])("stored %j goes to the field as %j", (stored, field) => {
    expect(formatDate1(stored)).toBe(field);
  });

  // This is the opposite direction, from the field's year-first text to DD/MM/YYYY. A value
  // already in the sent form passes unchanged, so saving an untouched stored date does not swap
  // day and month. An impossible date such as 30 February is sent as empty text.
  it.each([
    ["1990-05-07", "07/05/1990"],
    ["07/05/1990", "07/05/1990"],
    ["2001-01-01", "01/01/2001"],
    ["", ""],
    [undefined, ""],
    ["not a date", ""],
    ["2001-02-30", ""],
  ])("the field's %j is saved as %j", (value, sent) => {
    expect(saveDate(value)).toBe(sent);
  });
});

describe("reading the profile", () => {
  // These two helpers wrap a bare record in the reply envelope, so each case spells out only the
  // fields it is about.
  const basic = (b: Record<string, unknown>) => readBasicInfo({ status: true, data: { basic_info: b } });
  const contact = (c: Record<string, unknown>) => readContactInfo({ status: true, data: { contact_info: c } });

  it('the absent forms: "null" texts and JSON null give empty fields, never the text null', () => {
    // Absence arrives in several shapes: the text "null", JSON null and an empty text. Each has to
    // end as an empty field, or as the default picture for the photo.
    const b = basic({ sp_id: 9, name: "Anu", dob: "null", gender: "null", profile_photo: "", document_type: null })!;
    expect(b).toMatchObject({ sp_id: 9, name: "Anu", dob: "", gender: "", img: DEFAULT_PICTURE, id_proof: "" });
    expect(b.document_type).toBeUndefined();
    // An empty list is one more way of having no ID type, since the type arrives as a list;
    // reading it must not fail.
    expect(basic({ dob: null, document_type: [] })!.dob).toBe("");

    // The place fields become undefined, not empty text, because a present value is a record with
    // an id and a name.
    for (const state of ["null", null]) {
      const c = contact({ sp_contact_id: 4, email: "null", state, district: "null", local_body_type: null })!;
      expect(c).toMatchObject({ sp_contact_id: 4, email: "" });
      expect(c.state).toBeUndefined();
      expect(c.district).toBeUndefined();
      expect(c.local_body_type).toBeUndefined();
    }
  });

  it("stored values: the photo's address, the ID type, the proof's file name, the places as records", () => {
    // The ID type arrives as a one-entry list and is read as that entry. The proof's display name
    // is the last part of its address, so "...file=57_proof.jpeg" gives "57_proof.jpeg".
    const b = basic({
      dob: "05/03/1990",
      gender: "Female",
      profile_photo: "https://img.test/p/57.jpeg",
      id_proof: "https://files.test/get?file=57_proof.jpeg",
      document_number: "AB123",
      document_type: [{ id: 2, name: "Voter ID" }],
    })!;
    expect(b).toMatchObject({
      dob: "1990-03-05",
      gender: "Female",
      img: "https://img.test/p/57.jpeg",
      id_proof_name: "57_proof.jpeg",
      document_number: "AB123",
      document_type: { id: 2, name: "Voter ID" },
    });
    // Ids keep the type they came with, a number for the state and text for the ward, while the
    // numeric pincode becomes text for its form field.
    const c = contact({
      state: { id: 1, name: "Zelmora" },
      local_body_wards: { id: "w7", name: "Ward 7" },
      pincode: 682001,
    })!;
    expect(c.state).toEqual({ id: 1, name: "Zelmora" });
    expect(c.local_body_wards).toEqual({ id: "w7", name: "Ward 7" });
    expect(c.pincode).toBe("682001");
  });

  // A reply without the record gives undefined rather than a record of empty fields, so a caller
  // can tell "nothing came" from "nothing filled in".
  it.each([
    ["no data", { status: true }],
    ["data without the record", { status: true, data: { other: {} } }],
    ["a list as data", { status: true, data: [] }],
  ])("%s reads as no record", (_, reply) => {
    expect(readBasicInfo(reply)).toBeUndefined();
    expect(readContactInfo(reply)).toBeUndefined();
  });
});

describe("saving the profile", () => {
  it("basic information: fields in order, languages_id empty, the date as DD/MM/YYYY", () => {
    const body = basicInfoSaveRequest({
      uid: 57,
      personname: "Anu",
      dob: "1990-05-07",
      gendername: "Female",
      splitfile: "QUJD",
      filename1: "123_57.jpeg",
      idtype_id: 2,
      idcardno: "AB123",
    });
    // Comparing the serialized text pins the order of the fields as well as their values, which an
    // object comparison would not do.
    expect(JSON.stringify(body)).toBe(
      '{"uid":57,"name":"Anu","dob":"07/05/1990","languages_id":"","gender":"Female","id_proof":"QUJD",' +
        '"id_proof_file_name":"123_57.jpeg","documentType":2,"documentNumber":"AB123"}',
    );
  });

  it("a form without a date, an ID proof or an ID type sends no NaN, no null and no undefined", () => {
    // JSON.stringify leaves out keys whose value is undefined but writes null as null. The null ID
    // type must therefore be turned into an absent key, and the unusable date into an empty text.
    const text = JSON.stringify(
      basicInfoSaveRequest({
        uid: 57,
        personname: undefined,
        dob: "NaN/NaN/NaN",
        gendername: "",
        splitfile: undefined,
        filename1: undefined,
        idtype_id: null,
        idcardno: undefined,
      }),
    );
    // The name, proof file name, ID type and ID number vanish, while dob, gender and id_proof stay
    // as empty texts: the two kinds of empty field are not interchangeable.
    expect(text).toBe('{"uid":57,"dob":"","languages_id":"","gender":"","id_proof":""}');
  });

  it("contact information: the four fixed empty texts, empty ids for no state or district", () => {
    const body = contactInfoSaveRequest({
      uid: 57,
      sp_contact_id: 4,
      email: undefined,
      phone: "9876543210",
      district_id: undefined,
      state_id: "",
      address: "Main Road",
      pincode: "682001",
      localbodytype_select_id: 3,
      localbody_select_id: "lb9",
      ward_select_id: 12,
    });
    // Entries show order and also keys holding undefined, which serializing would hide. The four
    // texts that are empty whatever the form holds are alternate_number, whatsapp_number,
    // country_id and address_proof; email, district_id and state_id are empty here because the
    // input was.
    expect(Object.entries(body)).toEqual([
      ["uid", 57],
      ["sp_contact_id", 4],
      ["email", ""],
      ["phone_number", "9876543210"],
      ["alternate_number", ""],
      ["whatsapp_number", ""],
      ["district_id", ""],
      ["state_id", ""],
      ["country_id", ""],
      ["address", "Main Road"],
      ["pincode", "682001"],
      ["address_proof", ""],
      ["local_body_type_id", 3],
      ["local_body_id", "lb9"],
      ["local_body_wards_id", 12],
    ]);
  });

  // Success needs both a true status and the exact message. A capital P alone is enough to be
  // refused, so the compared text must not be reworded or have its case changed.
  it("photo upload: the body, and only the exact success text counts", () => {
    expect(JSON.stringify(profilePhotoRequest(57, "QUJD", "57_1.jpeg"))).toBe(
      '{"uid":57,"profile_photo":"QUJD","profile_photo_file_name":"57_1.jpeg"}',
    );
    expect(isPhotoUpdated({ status: true, message: "profile photo has been updated successfully" })).toBe(true);
    expect(isPhotoUpdated({ status: true, message: "Profile photo has been updated successfully" })).toBe(false);
    expect(isPhotoUpdated({ status: false, message: "profile photo has been updated successfully" })).toBe(false);
  });
});
